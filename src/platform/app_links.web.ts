/**
 * The web preview is opened at a page address; `/track/<number>` and `/notifications` are its
 * links. The address is read as this module loads, before the navigation rewrites it to the
 * first screen's.
 */
const startAddress = typeof window === 'undefined' ? undefined : window.location.href;

export async function initialAppLink(): Promise<string | undefined> {
  return startAddress;
}

/** A page of the preview is not handed links while it runs: a new address loads it afresh. */
export function onAppLink(_listener: (url: string) => void): () => void {
  return () => undefined;
}
