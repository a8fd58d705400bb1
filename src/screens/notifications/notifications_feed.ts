/**
 * The open notifications panel's state: the pages loaded so far and where loading stands. One
 * feed lives while the panel is open; closing the panel closes the feed, and answers that
 * arrive afterwards are dropped.
 */
import { notificationTexts } from '../../i18n/english/notification_texts';
import type { Language } from '../../i18n/language';
import { shownMessage } from '../../i18n/shown_message';
import { textsIn } from '../../i18n/text_tables';
import type { SellerNotificationItem } from '../../models/notification_item';
import { SellerNotificationsResponse } from '../../models/notification_item';
import { StateHolder } from '../../utils/state_holder';
import { ApiService } from '../../services/api_service';

export type NotificationsApi = Pick<ApiService, 'getSellerNotifications'>;

export type PanelContent = 'loading' | 'error' | 'empty' | 'list';

/** How close to the end of the list (in logical pixels) a scroll asks for the next page. */
export const LOAD_MORE_DISTANCE = 240;

const FALLBACK_ERROR = notificationTexts.english.errorFallback;

/**
 * A failed load's message as the seller reads it: the panel's own fallback and the client's
 * messages in the language, the backend's own as received.
 */
export function feedErrorText(error: string, language: Language): string {
  return error === FALLBACK_ERROR
    ? textsIn(notificationTexts, language).errorFallback
    : shownMessage(error, language);
}

export interface NotificationsFeedOptions {
  /** Told each first page that arrives (at the opening, and on every refresh). */
  onFirstPage?: (page: SellerNotificationsResponse) => void;
}

export class NotificationsFeed extends StateHolder {
  private readonly _api: NotificationsApi;
  private readonly _onFirstPage: ((page: SellerNotificationsResponse) => void) | undefined;
  private _items: SellerNotificationItem[] = [];
  private _isLoading = true;
  private _isLoadingMore = false;
  private _hasMore = true;
  private _nextPage = 1;
  private _totalNotifications = 0;
  private _error: string | undefined;
  private _closed = false;
  /** Counts resets, so that only the latest of overlapping resets fills the list. */
  private _generation = 0;

  constructor(api: NotificationsApi = ApiService.instance, options: NotificationsFeedOptions = {}) {
    super();
    this._api = api;
    this._onFirstPage = options.onFirstPage;
  }

  get items(): readonly SellerNotificationItem[] {
    return this._items;
  }
  get isLoading(): boolean {
    return this._isLoading;
  }
  get isLoadingMore(): boolean {
    return this._isLoadingMore;
  }
  get hasMore(): boolean {
    return this._hasMore;
  }
  get nextPage(): number {
    return this._nextPage;
  }
  get totalNotifications(): number {
    return this._totalNotifications;
  }
  get error(): string | undefined {
    return this._error;
  }

  /** What the panel shows: the first that applies of spinner, error, empty view and list. */
  get content(): PanelContent {
    if (this._isLoading) return 'loading';
    if (this._error !== undefined && this._items.length === 0) return 'error';
    if (this._items.length === 0) return 'empty';
    return 'list';
  }

  /** Loads the next page, or page 1 again with `reset`. Never throws. */
  async _fetchNotifications(reset = false): Promise<void> {
    if (this._isLoadingMore || this._closed) return;
    // Each reset, and each close, makes the loads still running stale.
    if (reset) {
      this._generation += 1;
      this._isLoading = true;
      this._error = undefined;
      this._hasMore = true;
      this._nextPage = 1;
      this._items = [];
    } else {
      this._isLoadingMore = true;
    }
    const generation = this._generation;
    this.notifyListeners();

    const page = this._nextPage;
    let answer: SellerNotificationsResponse;
    try {
      answer = await this._api.getSellerNotifications(page);
    } catch {
      // The client never raises; should it ever, the load simply counts as failed.
      answer = SellerNotificationsResponse.failed('', page);
    }
    if (this._closed || generation !== this._generation) return;

    if (answer.success) {
      if (page === 1) this._onFirstPage?.(answer);
      this._items = [...this._items, ...answer.notifications];
      this._totalNotifications = answer.totalNotifications;
      this._hasMore = answer.hasMore;
      this._nextPage = answer.pageNo + 1;
      this._error = undefined;
    } else {
      this._error = answer.message === '' ? FALLBACK_ERROR : answer.message;
    }
    this._isLoading = false;
    this._isLoadingMore = false;
    this.notifyListeners();
  }

  /**
   * A scroll of the list: near the end, with more pages to come and nothing loading, the next
   * page is asked for. `maxExtent` is the furthest the list can scroll.
   */
  onScroll(position: number, maxExtent: number): void {
    if (this._isLoading || this._isLoadingMore || !this._hasMore) return;
    if (position >= maxExtent - LOAD_MORE_DISTANCE) void this._fetchNotifications();
  }

  /** The panel is showing (again, after a close); loads may run. */
  open(): void {
    // A further page that was loading at the close is moot; its answer will be dropped.
    this._closed = false;
    this._isLoadingMore = false;
  }

  /** The panel has closed: later answers are dropped. */
  close(): void {
    this._closed = true;
    this._generation += 1;
  }
}
