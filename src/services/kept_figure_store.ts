/**
 * The dashboard's last fetched figures, kept on this device per seller so that a failed fetch
 * can still show them, marked with the time they were fetched. Only the figures are kept (the
 * wallet record and the order-count buckets), never the token; sign-out removes them.
 */
import type { PreferenceStore } from '../platform/preferences';
import { openPreferences } from '../platform/preferences';
import { debugLog } from '../utils/app_log';
import type { JsonValue } from '../utils/json_readers';
import type { SellerKeyOwner } from './seller_device_key';
import { sellerDeviceKey, sellerDeviceKeys } from './seller_device_key';

export type KeptFigureName = 'wallet' | 'order_counts';

export interface KeptRecord {
  /** When the figure was fetched. */
  fetchedAt: Date;
  value: JsonValue;
}

const keyPrefix = (name: KeptFigureName) => `kept_figures:${name}:`;

/** A stored record read leniently: anything that is not one is nothing kept. */
export function parseKeptRecord(stored: string | undefined): KeptRecord | undefined {
  if (stored === undefined) return undefined;
  let parsed: unknown;
  try {
    parsed = JSON.parse(stored);
  } catch {
    return undefined;
  }
  if (typeof parsed !== 'object' || parsed === null || Array.isArray(parsed)) return undefined;
  const { fetchedAt, value } = parsed as { fetchedAt?: unknown; value?: JsonValue };
  if (typeof fetchedAt !== 'number' || !Number.isFinite(fetchedAt) || value === undefined) {
    return undefined;
  }
  return { fetchedAt: new Date(fetchedAt), value };
}

export class KeptFigureStore {
  constructor(
    readonly name: KeptFigureName,
    private readonly _openPreferences: () => Promise<PreferenceStore> = openPreferences,
  ) {}

  async load(owner: SellerKeyOwner): Promise<KeptRecord | undefined> {
    const key = sellerDeviceKey(keyPrefix(this.name), owner);
    if (key === undefined) return undefined;
    try {
      return parseKeptRecord((await this._openPreferences()).getString(key));
    } catch (error) {
      debugLog.error('Kept figures could not be read: ', error);
      return undefined;
    }
  }

  /** A store that fails costs the kept copy, never the figure just fetched. */
  async save(owner: SellerKeyOwner, record: KeptRecord): Promise<void> {
    const key = sellerDeviceKey(keyPrefix(this.name), owner);
    if (key === undefined) return;
    try {
      const prefs = await this._openPreferences();
      prefs.setString(
        key,
        JSON.stringify({ fetchedAt: record.fetchedAt.getTime(), value: record.value }),
      );
    } catch (error) {
      debugLog.error('Kept figures could not be stored: ', error);
    }
  }

  /** Removes the figure under every key of the given records of one seller. */
  async clear(...owners: SellerKeyOwner[]): Promise<void> {
    const keys = sellerDeviceKeys(keyPrefix(this.name), owners);
    if (keys.length === 0) return;
    const prefs = await this._openPreferences();
    for (const key of keys) prefs.remove(key);
  }
}
