/** Which kind of build runs: development builds write more diagnostics and reach loopback. */

/** True in development builds (the bundler's __DEV__; NODE_ENV where there is none). */
export function isDevelopmentBuild(): boolean {
  return typeof __DEV__ === 'undefined' ? process.env.NODE_ENV !== 'production' : __DEV__;
}
