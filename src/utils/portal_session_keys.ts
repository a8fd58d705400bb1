/**
 * Where a portal page keeps the session the app hands it: the names of its storage entries and
 * cookies. The session script writes them and the end of a session removes them, from one list.
 */

/** The storage entries (local and session storage) that carry the bearer token. */
export const SESSION_TOKEN_STORAGE_KEYS = ['authToken', 'token', 'jwt'] as const;

/** The storage entry (local and session storage) that carries the seller record. */
export const SELLER_STORAGE_KEY = 'sellerData';

/** The session cookies' names, as the portal reads them. */
export const SESSION_COOKIE_NAMES = ['authToken', 'token'] as const;
