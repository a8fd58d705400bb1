// Runs before the React Native and Expo presets, which replace fetch with a mock: keeps Node's
// own fetch and its classes for setup_env.ts to put back.
export interface NodeFetch {
  fetch: typeof fetch;
  Headers: typeof Headers;
  Request: typeof Request;
  Response: typeof Response;
}

const holder = globalThis as typeof globalThis & { __nodeFetch?: NodeFetch };
holder.__nodeFetch = { fetch: globalThis.fetch, Headers, Request, Response };
