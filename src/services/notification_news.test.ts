/*
 * Builds feed pages through the response model's own JSON reader, then compares them with a mark
 * to see which items count as new and what number the bell gets. Most cases share the one mark
 * `seen`, whose newest time is 10:00 UTC on 2 March and whose total is 30, so their expected
 * counts follow from those two values.
 */
import type { JsonObject } from '../utils/json_readers';
import { SellerNotificationsResponse } from '../models/notification_item';
import { markOfPage, newItemsSince, unreadBadgeText, unreadCount } from './notification_news';

const item = (title: string, dateTime?: string): JsonObject => ({
  title,
  description: `About ${title}`,
  ...(dateTime === undefined ? {} : { dateTime }),
});

/**
 * Unless a case sets them, the total equals the items given and no further page follows, so the
 * count is just the new items.
 */
const page = (items: JsonObject[], options: { total?: number; hasMore?: boolean } = {}) =>
  SellerNotificationsResponse.fromJson({
    success: true,
    pageNo: 1,
    data: items,
    totalNotifications: options.total ?? items.length,
    hasMore: options.hasMore ?? false,
  });

/** What the seller saw last: two items, the newer at 10:00 UTC, in a feed of 30. */
const seen = markOfPage(
  page([item('B', '2026-03-02T10:00:00'), item('A', '2026-03-01T10:00:00')], { total: 30 }),
);

test('a mark keeps the newest time, a fingerprint per item and the total, and no item text', () => {
  // The stored time has no zone, yet the mark must hold it as UTC whatever zone the tests run in.
  expect(seen).toEqual({
    newestAt: Date.UTC(2026, 2, 2, 10),
    items: [expect.any(String), expect.any(String)],
    total: 30,
  });
  expect(JSON.stringify(seen)).not.toContain('About');
});

// 16:00 at +05:30 is 10:30 UTC, so D is later than the mark. With ten new items and more pages,
// the count is the larger of 10 and the feed's growth: 155 - 30 = 125, but 30 - 30 = 0 leaves 10.
test.each<[string, JsonObject[], { total?: number; hasMore?: boolean }, string[], number]>([
  [
    'nothing came',
    [item('B', '2026-03-02T10:00:00'), item('A', '2026-03-01T10:00:00')],
    { total: 30 },
    [],
    0,
  ],
  [
    'two later items (one written in IST) lead the page',
    [
      item('D', '2026-03-02T16:00:00+05:30'),
      item('C', '2026-03-02T10:00:01Z'),
      item('B', '2026-03-02T10:00:00'),
    ],
    { total: 32 },
    ['D', 'C'],
    2,
  ],
  [
    'an item without a time counts by its fingerprint: new unless it was on the page',
    [item('Undated'), item('B', '2026-03-02T10:00:00')],
    {},
    ['Undated'],
    1,
  ],
  [
    'an earlier item never seen on the first page is not new (it was further down)',
    [item('B', '2026-03-02T10:00:00'), item('Old', '2026-02-01T10:00:00')],
    {},
    [],
    0,
  ],
  [
    'a whole page of new items with more to come: the feed has grown by 125',
    Array.from({ length: 10 }, (_, n) => item(`N${n}`, `2026-03-03T${String(10 + n)}:00:00`)),
    { total: 155, hasMore: true },
    Array.from({ length: 10 }, (_, n) => `N${n}`),
    125,
  ],
  [
    'a whole page new, yet the feed did not grow (older items went): the page counts',
    Array.from({ length: 10 }, (_, n) => item(`N${n}`, `2026-03-03T${String(10 + n)}:00:00`)),
    { total: 30, hasMore: true },
    Array.from({ length: 10 }, (_, n) => `N${n}`),
    10,
  ],
])('%s', (_, items, options, newTitles, count) => {
  const answer = page(items, options);
  expect(newItemsSince(answer, seen).map((news) => news.title)).toEqual(newTitles);
  expect(unreadCount(answer, seen)).toBe(count);
});

test('against a page that had no times, every item counts by its fingerprint', () => {
  // With no time on the page the mark has no newestAt, so even the dated B is judged by its
  // fingerprint.
  const undated = markOfPage(page([item('A')]));
  const answer = page([item('B', '2026-03-02T10:00:00'), item('A')]);
  expect(newItemsSince(answer, undated).map((news) => news.title)).toEqual(['B']);
});

// The limit itself still shows as a number; the plus sign starts at 100.
test.each<[number, string | undefined]>([
  [0, undefined],
  [1, '1'],
  [99, '99'],
  [100, '99+'],
  [1234, '99+'],
])('%d new shows %p on the bell', (count, badge) => {
  expect(unreadBadgeText(count)).toBe(badge);
});
