/** A preference store held in memory only, for tests that do not need AsyncStorage. */
import type { PreferenceStore } from '../platform/preferences';

export function memoryPreferences(initial: Record<string, string | boolean> = {}): PreferenceStore {
  const entries = new Map<string, string | boolean>(Object.entries(initial));
  return {
    // Both kinds of value share one map, so a key holds a single value: after setString('a', 'x')
    // then setBool('a', true), getString('a') gives undefined and getBool('a') gives true.
    getString: (key) => {
      const value = entries.get(key);
      return typeof value === 'string' ? value : undefined;
    },
    getBool: (key) => {
      const value = entries.get(key);
      return typeof value === 'boolean' ? value : undefined;
    },
    setString: (key, value) => void entries.set(key, value),
    setBool: (key, value) => void entries.set(key, value),
    remove: (key) => void entries.delete(key),
    // The setters change the map at once, so nothing is pending here.
    flush: async () => undefined,
  };
}
