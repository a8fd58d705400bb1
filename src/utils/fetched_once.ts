/**
 * Something fetched once and kept, such as a chunk of the web build: the first `load` starts
 * the fetch, later ones share it, and once it has arrived `value` holds it. A failed fetch (the
 * network dropped) is not kept: the next `load` tries again.
 */
export interface FetchedOnce<T> {
  readonly value: T | undefined;
  load(): Promise<T>;
}

export function fetchedOnce<T>(fetch: () => Promise<T>): FetchedOnce<T> {
  let value: T | undefined;
  let fetching: Promise<T> | undefined;
  return {
    get value() {
      return value;
    },
    load() {
      fetching ??= fetch().then(
        (arrived) => (value = arrived),
        (error: unknown) => {
          fetching = undefined;
          throw error;
        },
      );
      return fetching;
    },
  };
}
