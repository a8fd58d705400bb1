/**
 * What is new in the notification feed for a seller: the items that came after the first page
 * the seller last saw. The feed gives no item ids, so a look is kept as a mark of that page: the
 * newest item time on it, a fingerprint of each of its items and the feed's total. An item with
 * a time is new when it is later than the mark's newest; one without a time (or against a page
 * that had none) when its fingerprint was not on that page. Marks hold no item text.
 */
import type {
  SellerNotificationItem,
  SellerNotificationsResponse,
} from '../models/notification_item';

export interface FeedMark {
  /** The latest item time on the page (milliseconds since the epoch); absent with none. */
  newestAt?: number;
  /** A fingerprint of each item of the page. */
  items: string[];
  /** How many notifications the feed held. */
  total: number;
}

/** Above this the bell shows "99+". */
export const UNREAD_SHOWN_LIMIT = 99;

/** A short fingerprint of an item's title, text and time (FNV-1a over the UTF-16 units). */
export function itemFingerprint(item: SellerNotificationItem): string {
  const text = [item.title, item.description, item.dateTime?.getTime() ?? ''].join('\u0000');
  let hash = 0x811c9dc5;
  for (let index = 0; index < text.length; index += 1) {
    hash ^= text.charCodeAt(index);
    hash = Math.imul(hash, 0x01000193) >>> 0;
  }
  return hash.toString(36);
}

function itemTime(item: SellerNotificationItem): number | undefined {
  const time = item.dateTime?.getTime();
  return time === undefined || Number.isNaN(time) ? undefined : time;
}

/** The mark of a page the seller has seen (or been told about). */
export function markOfPage(page: SellerNotificationsResponse): FeedMark {
  const times = page.notifications
    .map(itemTime)
    .filter((time): time is number => time !== undefined);
  return {
    ...(times.length > 0 ? { newestAt: Math.max(...times) } : {}),
    items: page.notifications.map(itemFingerprint),
    total: page.totalNotifications,
  };
}

export function isNewSince(item: SellerNotificationItem, mark: FeedMark): boolean {
  const time = itemTime(item);
  if (time !== undefined && mark.newestAt !== undefined) return time > mark.newestAt;
  return !mark.items.includes(itemFingerprint(item));
}

/** The items of the page that are new since `mark`, in the page's order. */
export function newItemsSince(
  page: SellerNotificationsResponse,
  mark: FeedMark,
): SellerNotificationItem[] {
  return page.notifications.filter((item) => isNewSince(item, mark));
}

/**
 * How many notifications are new since `mark`, read from the first page: its new items, or,
 * when the whole page is new and more pages follow, as many as the feed has grown by.
 */
export function unreadCount(page: SellerNotificationsResponse, mark: FeedMark): number {
  const fresh = newItemsSince(page, mark).length;
  const wholePageIsNew = fresh > 0 && fresh === page.notifications.length;
  return wholePageIsNew && page.hasMore
    ? Math.max(fresh, page.totalNotifications - mark.total)
    : fresh;
}

/** What the bell shows: nothing for none, the count, or "99+" above the limit. */
export function unreadBadgeText(count: number): string | undefined {
  if (count <= 0) return undefined;
  return count > UNREAD_SHOWN_LIMIT ? `${UNREAD_SHOWN_LIMIT}+` : String(count);
}
