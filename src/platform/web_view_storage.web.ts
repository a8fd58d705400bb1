/**
 * Web preview: a portal served from the preview's own origin keeps the session the app handed
 * it in this origin's storage and cookies, which outlive the tab; they are removed here. A
 * portal on another origin is out of this page's reach (the browser keeps its data apart).
 */
import {
  SELLER_STORAGE_KEY,
  SESSION_COOKIE_NAMES,
  SESSION_TOKEN_STORAGE_KEYS,
} from '../utils/portal_session_keys';

const SESSION_STORAGE_KEYS = [...SESSION_TOKEN_STORAGE_KEYS, SELLER_STORAGE_KEY];
const EXPIRED = 'expires=Thu, 01 Jan 1970 00:00:00 GMT';

export async function clearWebData(origins: string[], cookieDomain: string): Promise<void> {
  if (typeof window === 'undefined' || !origins.includes(window.location.origin)) return;
  for (const storage of [window.localStorage, window.sessionStorage]) {
    for (const key of SESSION_STORAGE_KEYS) storage.removeItem(key);
  }
  // A cookie goes only when its path and domain are given as written: with the domain the
  // session script names, and host-only in case the browser kept it that way.
  for (const name of SESSION_COOKIE_NAMES) {
    document.cookie = `${name}=; path=/; ${EXPIRED}`;
    document.cookie = `${name}=; path=/; domain=${cookieDomain}; ${EXPIRED}`;
  }
}
