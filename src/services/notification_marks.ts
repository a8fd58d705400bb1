/**
 * The marks of the notification feed kept on this device for each seller: the first page the
 * seller last saw in the panel, and the last one the seller was told about (by the bell's count
 * or by an alert). Kept under a key of the seller's own and removed when the seller logs out.
 */
import type { PreferenceStore } from '../platform/preferences';
import { openPreferences } from '../platform/preferences';
import { debugLog } from '../utils/app_log';
import type { FeedMark } from './notification_news';
import type { SellerKeyOwner } from './seller_device_key';
import { sellerDeviceKey, sellerDeviceKeys } from './seller_device_key';

export interface SellerFeedMarks {
  /** The first page as the seller last saw it in the panel; absent before the first look. */
  seen?: FeedMark;
  /** The first page as the seller was last told about it. */
  announced?: FeedMark;
}

const KEY_PREFIX = 'notification_marks:';

/** A stored mark read leniently: anything that is not one is no mark. */
export function parseFeedMark(value: unknown): FeedMark | undefined {
  if (typeof value !== 'object' || value === null || Array.isArray(value)) return undefined;
  const { newestAt, items, total } = value as Record<string, unknown>;
  if (newestAt !== undefined && (typeof newestAt !== 'number' || !Number.isFinite(newestAt))) {
    return undefined;
  }
  if (!Array.isArray(items) || !items.every((item) => typeof item === 'string')) return undefined;
  if (typeof total !== 'number' || !Number.isFinite(total)) return undefined;
  return { ...(newestAt !== undefined ? { newestAt } : {}), items: [...items], total };
}

/** A stored record read leniently: a mark that does not read is no mark. */
export function parseFeedMarks(stored: string | undefined): SellerFeedMarks {
  if (stored === undefined) return {};
  let parsed: unknown;
  try {
    parsed = JSON.parse(stored);
  } catch {
    return {};
  }
  if (typeof parsed !== 'object' || parsed === null) return {};
  const { seen, announced } = parsed as Record<string, unknown>;
  const marks: SellerFeedMarks = {};
  const seenMark = parseFeedMark(seen);
  const announcedMark = parseFeedMark(announced);
  if (seenMark) marks.seen = seenMark;
  if (announcedMark) marks.announced = announcedMark;
  return marks;
}

export class NotificationMarks {
  constructor(
    private readonly _openPreferences: () => Promise<PreferenceStore> = openPreferences,
  ) {}

  async load(owner: SellerKeyOwner): Promise<SellerFeedMarks> {
    const key = sellerDeviceKey(KEY_PREFIX, owner);
    if (key === undefined) return {};
    try {
      return parseFeedMarks((await this._openPreferences()).getString(key));
    } catch (error) {
      debugLog.error('Notification marks could not be read: ', error);
      return {};
    }
  }

  /**
   * Changes the seller's marks and returns them as stored. Read and write follow each other with
   * nothing in between, so two changes (the panel's and a count's) never undo each other. A
   * store that fails costs the marks (the next look starts afresh), never the feed.
   */
  async update(
    owner: SellerKeyOwner,
    change: (marks: SellerFeedMarks) => SellerFeedMarks,
  ): Promise<SellerFeedMarks | undefined> {
    const key = sellerDeviceKey(KEY_PREFIX, owner);
    if (key === undefined) return undefined;
    try {
      const prefs = await this._openPreferences();
      const marks = change(parseFeedMarks(prefs.getString(key)));
      prefs.setString(key, JSON.stringify(marks));
      return marks;
    } catch (error) {
      debugLog.error('Notification marks could not be stored: ', error);
      return undefined;
    }
  }

  /** Removes the seller's marks under every key of the given records. */
  async clear(...owners: SellerKeyOwner[]): Promise<void> {
    const keys = sellerDeviceKeys(KEY_PREFIX, owners);
    if (keys.length === 0) return;
    const prefs = await this._openPreferences();
    for (const key of keys) prefs.remove(key);
  }
}
