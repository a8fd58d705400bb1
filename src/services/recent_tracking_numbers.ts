/**
 * The tracking numbers a seller found lately, newest first, kept on this device in the
 * preference store under a key of that seller's own, so two sellers sharing a phone never see
 * each other's numbers. Sign-out removes the seller's list. Each number is kept in one form
 * (nothing hidden, trimmed, in capitals), so "zv12" and "ZV12" are one entry; a list written by
 * an older build is read into that form.
 */
import type { PreferenceStore } from '../platform/preferences';
import { openPreferences } from '../platform/preferences';
import { debugLog } from '../utils/app_log';
import { trackingNumberText } from '../utils/outside_text';
import type { SellerKeyOwner } from './seller_device_key';
import { sellerDeviceKey, sellerDeviceKeys } from './seller_device_key';

export const RECENT_NUMBERS_LIMIT = 10;

const KEY_PREFIX = 'recent_tracking_numbers:';

export type RecentNumbersOwner = SellerKeyOwner;

/** The seller's preference key: the seller id, or the e-mail address when there is no id. */
export function recentNumbersKey(owner: RecentNumbersOwner): string | undefined {
  return sellerDeviceKey(KEY_PREFIX, owner);
}

/** The one form a number is kept in. Tracking numbers do not tell letter case apart. */
export function recentNumberForm(number: string): string {
  return trackingNumberText(number).toUpperCase();
}

/** The list with `number` at the front, once, cut to the limit; a blank number changes nothing. */
export function withRecentNumber(numbers: readonly string[], number: string): string[] {
  const kept = recentNumberForm(number);
  if (kept === '') return [...numbers];
  return [kept, ...numbers.filter((other) => other !== kept)].slice(0, RECENT_NUMBERS_LIMIT);
}

export function withoutRecentNumber(numbers: readonly string[], number: string): string[] {
  const removed = recentNumberForm(number);
  return numbers.filter((kept) => kept !== removed);
}

/**
 * A stored list read leniently: texts only, each in the kept form and once (the first, newest,
 * stands), at most the limit; anything else is none.
 */
export function parseRecentNumbers(stored: string | undefined): string[] {
  if (stored === undefined) return [];
  let parsed: unknown;
  try {
    parsed = JSON.parse(stored);
  } catch {
    return [];
  }
  if (!Array.isArray(parsed)) return [];
  const numbers: string[] = [];
  for (const item of parsed) {
    if (typeof item !== 'string') continue;
    const number = recentNumberForm(item);
    if (number !== '' && !numbers.includes(number)) numbers.push(number);
  }
  return numbers.slice(0, RECENT_NUMBERS_LIMIT);
}

export class RecentTrackingNumbers {
  constructor(
    private readonly _openPreferences: () => Promise<PreferenceStore> = openPreferences,
  ) {}

  async load(owner: RecentNumbersOwner): Promise<string[]> {
    const key = recentNumbersKey(owner);
    if (key === undefined) return [];
    try {
      return parseRecentNumbers((await this._openPreferences()).getString(key));
    } catch (error) {
      debugLog.error('Recent tracking numbers could not be read: ', error);
      return [];
    }
  }

  /** Stores the seller's new list; a store that fails costs the list, never the look-up. */
  async save(owner: RecentNumbersOwner, numbers: readonly string[]): Promise<void> {
    const key = recentNumbersKey(owner);
    if (key === undefined) return;
    try {
      const prefs = await this._openPreferences();
      if (numbers.length === 0) prefs.remove(key);
      else prefs.setString(key, JSON.stringify(numbers));
    } catch (error) {
      debugLog.error('Recent tracking numbers could not be stored: ', error);
    }
  }

  /** Removes the seller's list from this device, under every key of the given records. */
  async clear(...owners: RecentNumbersOwner[]): Promise<void> {
    const keys = sellerDeviceKeys(KEY_PREFIX, owners);
    if (keys.length === 0) return;
    const prefs = await this._openPreferences();
    for (const key of keys) prefs.remove(key);
  }
}
