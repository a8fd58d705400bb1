/*
 * Checks the notification feed's readers from the inside out: time texts, attachment names and
 * types, then a whole page. The page tests separate what is tolerated, such as stray list elements
 * and numbers sent as text, from what must throw a JsonReadError. A closing property test runs
 * arbitrary objects through the same path.
 */
import fc from 'fast-check';

import { jsonWithKeys } from '../test/json_arbitrary';
import type { JsonObject } from '../utils/json_readers';
import { JsonReadError } from '../utils/json_readers';
import {
  NotificationMediaItem,
  SellerNotificationItem,
  SellerNotificationsResponse,
} from './notification_item';

describe('SellerNotificationItem._parseNotificationDateTime', () => {
  // A text without "Z" or "+" gets a "Z" appended, so 10:15 is read as 10:15 UTC. 15:45 at +05:30
  // is the same instant. The offset -05:00 contains neither sign, so it becomes "-05:00Z" and does
  // not parse.
  test.each<[string, string | undefined]>([
    ['2024-03-05T10:15:00', '2024-03-05T10:15:00.000Z'],
    ['2024-03-05T10:15:00Z', '2024-03-05T10:15:00.000Z'],
    ['2024-03-05T15:45:00+05:30', '2024-03-05T10:15:00.000Z'],
    ['2024-03-05 10:15', '2024-03-05T10:15:00.000Z'],
    ['2024-03-05T05:15:00-05:00', undefined],
    ['2024-03-05', undefined],
    ['   ', undefined],
    ['yesterday', undefined],
  ])('%p gives %p', (text, iso) => {
    // toISOString writes UTC, so the expected texts hold in whatever time zone the tests run.
    expect(SellerNotificationItem._parseNotificationDateTime(text)?.toISOString()).toBe(iso);
  });
});

describe('NotificationMediaItem.fileName', () => {
  // Query and fragment go first, then %20 is decoded. A trailing slash leaves an empty last
  // segment, hence "Attachment". A link with only a host has no segments, and a malformed escape
  // makes them undefined; both fall back to the raw text after the last slash.
  test.each<[string, string]>([
    ['https://cdn.zentrovia.in/docs/invoice%20march.pdf?sig=abc#page=2', 'invoice march.pdf'],
    ['https://cdn.zentrovia.in/img/banner.png', 'banner.png'],
    ['https://cdn.zentrovia.in/img/', 'Attachment'],
    ['https://cdn.zentrovia.in', 'cdn.zentrovia.in'],
    ['reports/weekly.xlsx', 'weekly.xlsx'],
    ['https://cdn.zentrovia.in/bad%zzname.pdf', 'bad%zzname.pdf'],
    ['', 'Attachment'],
  ])('%p is shown as %p', (link, name) => {
    expect(new NotificationMediaItem('DOCUMENT', link).fileName).toBe(name);
  });

  test('types are compared without letter case', () => {
    expect(
      ['image', 'Video', 'DOCUMENT', 'audio'].map(
        (type) => new NotificationMediaItem(type, '').mediaType,
      ),
    ).toEqual(['IMAGE', 'VIDEO', 'DOCUMENT', 'OTHER']);
  });
});

describe('SellerNotificationsResponse.fromJson', () => {
  test('reads the page, keeping only object items and attachments', () => {
    const page = SellerNotificationsResponse.fromJson({
      success: true,
      message: 200,
      pageNo: '2',
      totalNotifications: 25.0,
      hasMore: true,
      limit: 10,
      data: [
        {
          title: 'COD remitted',
          description: 42,
          dateTime: '2024-03-05T10:15:00',
          media: [{ type: 'IMAGE', link: 'https://cdn.zentrovia.in/a.png' }, 'x', null],
        },
        'not an item',
        7,
        { media: 'none' },
      ],
    });
    expect(page).toMatchObject({
      success: true,
      message: '200',
      pageNo: 2,
      totalNotifications: 25,
      hasMore: true,
    });
    // Of the four elements only the two objects remain. The last one counts although its "media"
    // is no list, and its missing fields take their defaults.
    expect(page.notifications).toHaveLength(2);
    const [first, second] = page.notifications;
    expect(first.description).toBe('42');
    expect(first.dateTime?.toISOString()).toBe('2024-03-05T10:15:00.000Z');
    expect(first.media.map((media) => media.fileName)).toEqual(['a.png']);
    expect(second).toMatchObject({ title: '', description: '', dateTime: undefined, media: [] });
  });

  // Flags are read strictly, unlike "pageNo", which may arrive as text.
  test.each<[string, JsonObject]>([
    ['"success" as text', { success: 'true' }],
    ['"hasMore" as a number', { hasMore: 1 }],
  ])('%s is a read failure', (_name, json) => {
    expect(() => SellerNotificationsResponse.fromJson(json)).toThrow(JsonReadError);
  });

  // An object in place of the list gives an empty page, not a failure.
  test('"pageNo" as 2.0 and a "data" that is not a list', () => {
    expect(
      SellerNotificationsResponse.fromJson({ pageNo: 2.0, data: { title: 'x' } }),
    ).toMatchObject({
      pageNo: 2,
      notifications: [],
      message: '',
    });
  });
});

test('arbitrary JSON objects give a page or a JsonReadError, nothing else', () => {
  // Key names from all three levels, page, item and attachment, are supplied together.
  const { object } = jsonWithKeys([
    ...['success', 'data', 'message', 'pageNo', 'totalNotifications', 'hasMore'],
    ...['title', 'description', 'dateTime', 'media', 'type', 'link'],
  ]);
  fc.assert(
    fc.property(object, (json) => {
      try {
        const page = SellerNotificationsResponse.fromJson(json);
        // `fileName` is computed when read, so the loop is needed to bring link parsing into the
        // test.
        for (const item of page.notifications) for (const media of item.media) void media.fileName;
      } catch (error) {
        expect(error).toBeInstanceOf(JsonReadError);
      }
    }),
  );
});
