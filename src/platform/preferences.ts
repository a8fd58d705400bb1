/**
 * Key-value preference store of texts and flags. All entries are loaded once when the store is
 * opened; reads are then synchronous and writes change the in-memory value at once, with the
 * write to disk started and not waited for.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';

import { debugLog } from '../utils/app_log';

const PREFIX = 'zv.';

export interface PreferenceStore {
  getString(key: string): string | undefined;
  getBool(key: string): boolean | undefined;
  setString(key: string, value: string): void;
  setBool(key: string, value: boolean): void;
  remove(key: string): void;
  /** Resolves when every write started so far has reached the disk. */
  flush(): Promise<void>;
}

type Entry = { kind: 'string'; value: string } | { kind: 'bool'; value: boolean };

function encode(entry: Entry): string {
  return JSON.stringify(entry);
}

function decode(raw: string | null): Entry | undefined {
  if (raw === null) return undefined;
  try {
    const parsed: unknown = JSON.parse(raw);
    if (typeof parsed === 'object' && parsed !== null) {
      const { kind, value } = parsed as { kind?: unknown; value?: unknown };
      if (kind === 'string' && typeof value === 'string') return { kind, value };
      if (kind === 'bool' && typeof value === 'boolean') return { kind, value };
    }
  } catch {
    // An unreadable entry is treated as absent.
  }
  return undefined;
}

class AsyncStoragePreferences implements PreferenceStore {
  private pending: Promise<unknown> = Promise.resolve();

  constructor(private readonly entries: Map<string, Entry>) {}

  getString(key: string): string | undefined {
    const entry = this.entries.get(key);
    return entry?.kind === 'string' ? entry.value : undefined;
  }

  getBool(key: string): boolean | undefined {
    const entry = this.entries.get(key);
    return entry?.kind === 'bool' ? entry.value : undefined;
  }

  setString(key: string, value: string): void {
    this.put(key, { kind: 'string', value });
  }

  setBool(key: string, value: boolean): void {
    this.put(key, { kind: 'bool', value });
  }

  remove(key: string): void {
    this.entries.delete(key);
    this.enqueue(() => AsyncStorage.removeItem(PREFIX + key), key);
  }

  flush(): Promise<void> {
    return this.pending.then(() => undefined);
  }

  private put(key: string, entry: Entry): void {
    this.entries.set(key, entry);
    this.enqueue(() => AsyncStorage.setItem(PREFIX + key, encode(entry)), key);
  }

  /** Writes run one after another, so the disk ends in the same state as memory. */
  private enqueue(write: () => Promise<void>, key: string): void {
    this.pending = this.pending.then(write).catch((error: unknown) => {
      debugLog.error('Preference write failed for "', key, '": ', error);
    });
  }
}

let shared: Promise<PreferenceStore> | undefined;

/** Opens the app's preference store (once per process) with every entry loaded. */
export function openPreferences(): Promise<PreferenceStore> {
  shared ??= (async () => {
    const keys = (await AsyncStorage.getAllKeys()).filter((key) => key.startsWith(PREFIX));
    const pairs = keys.length > 0 ? await AsyncStorage.multiGet(keys) : [];
    const entries = new Map<string, Entry>();
    for (const [key, raw] of pairs) {
      const entry = decode(raw);
      if (entry) entries.set(key.slice(PREFIX.length), entry);
    }
    return new AsyncStoragePreferences(entries);
  })();
  return shared;
}

/** Forgets the opened store so the next open reads the disk again (tests only). */
export function resetPreferencesForTests(): void {
  shared = undefined;
}
