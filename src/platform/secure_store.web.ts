/**
 * Web preview: browsers have no keystore, so secrets live in the tab's session storage. They
 * survive a reload and are gone when the tab closes; this store writes nothing to persistent
 * storage. (Portal pages served from this origin keep their own copy of the session in local
 * storage; web_view_storage.web.ts removes it when the session ends.)
 */
import type { SecretStore } from './secret_store';

const PREFIX = 'zv.secret.';
const memory = new Map<string, string>();

function session(): Storage | undefined {
  try {
    return typeof window !== 'undefined' ? window.sessionStorage : undefined;
  } catch {
    return undefined;
  }
}

export const secureStore: SecretStore = {
  async get(key) {
    return session()?.getItem(PREFIX + key) ?? memory.get(key);
  },
  async set(key, value) {
    const storage = session();
    if (storage) storage.setItem(PREFIX + key, value);
    else memory.set(key, value);
  },
  async remove(key) {
    session()?.removeItem(PREFIX + key);
    memory.delete(key);
  },
};
