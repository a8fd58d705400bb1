/**
 * How many notifications came since the seller last opened the panel, for the dashboard's bell,
 * and what the panel marks as new while it is open. Counted from the feed's first page against
 * the marks kept on the device for the seller (services/notification_marks); on a seller's
 * first look on this device, what is there counts as seen, so nothing is new.
 */
import type { SellerNotificationsResponse } from '../models/notification_item';
import { ApiService } from '../services/api_service';
import type { FeedMark } from '../services/notification_news';
import { markOfPage, unreadCount } from '../services/notification_news';
import { NotificationMarks } from '../services/notification_marks';
import type { SellerKeyOwner } from '../services/seller_device_key';
import { sellerDeviceKey } from '../services/seller_device_key';
import { StateHolder } from '../utils/state_holder';

export type FirstPageApi = Pick<ApiService, 'getSellerNotifications'>;

/** One opening of the panel. */
export interface NotificationsViewing {
  /** What the seller had seen before this opening; absent on a first look on this device. */
  readonly before: Promise<FeedMark | undefined>;
  /** The panel showed `page`, its first page: the seller has now seen it. */
  seen(page: SellerNotificationsResponse): Promise<void>;
}

export interface UnreadNotificationsDependencies {
  api?: FirstPageApi;
  marks?: NotificationMarks;
}

const ownerKey = (owner: SellerKeyOwner | undefined) => owner && sellerDeviceKey('', owner);

export class UnreadNotificationsProvider extends StateHolder {
  private readonly _api: FirstPageApi;
  private readonly _marks: NotificationMarks;
  private _unreadCount = 0;
  /** The seller the count is of. */
  private _owner: string | undefined;

  constructor(dependencies: UnreadNotificationsDependencies = {}) {
    super();
    this._api = dependencies.api ?? ApiService.instance;
    this._marks = dependencies.marks ?? new NotificationMarks();
  }

  get unreadCount(): number {
    return this._unreadCount;
  }

  /**
   * Counts what is new on the first page for `owner`, whom the bell has then told about it. A
   * failed fetch keeps the count; another seller's count is never shown.
   */
  async refresh(owner: SellerKeyOwner | undefined): Promise<void> {
    const key = ownerKey(owner);
    if (key !== this._owner) {
      this._owner = key;
      this._setCount(0);
    }
    if (owner === undefined || key === undefined) return;
    let page: SellerNotificationsResponse;
    try {
      page = await this._api.getSellerNotifications(1);
    } catch {
      return;
    }
    if (!page.success || key !== this._owner) return;
    let count = 0;
    await this._marks.update(owner, (marks) => {
      const mark = markOfPage(page);
      if (marks.seen === undefined) return { seen: mark, announced: mark };
      count = unreadCount(page, marks.seen);
      return { ...marks, announced: mark };
    });
    if (key === this._owner) this._setCount(count);
  }

  /** The panel opens for `owner`. */
  startViewing(owner: SellerKeyOwner | undefined): NotificationsViewing {
    const key = ownerKey(owner);
    const before =
      owner === undefined || key === undefined
        ? Promise.resolve(undefined)
        : this._marks.load(owner).then((marks) => marks.seen);
    return {
      before,
      seen: async (page) => {
        if (owner === undefined || key === undefined) return;
        // Never before the opening's own mark has been read.
        await before;
        const mark = markOfPage(page);
        await this._marks.update(owner, (marks) => ({ ...marks, seen: mark, announced: mark }));
        if (key === this._owner) this._setCount(0);
      },
    };
  }

  private _setCount(count: number): void {
    if (count === this._unreadCount) return;
    this._unreadCount = count;
    this.notifyListeners();
  }
}
