/** Runs code as a release build would: the bundler's __DEV__ flag off, restored afterwards. */
export async function inReleaseBuild<T>(body: () => T | Promise<T>): Promise<T> {
  const global = globalThis as { __DEV__?: boolean };
  const before = global.__DEV__;
  global.__DEV__ = false;
  try {
    return await body();
  } finally {
    global.__DEV__ = before;
  }
}
