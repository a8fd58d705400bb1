/*
 * Checks the panel's pure text functions through tables of inputs and expected strings, first in
 * English and then in Hindi. Ages are measured from one fixed instant passed in as "now", so the
 * results depend neither on the machine's clock nor on its time zone. The English cases leave out
 * the language and so cover the default as well. The Hindi cases need their texts loaded first and
 * call the functions inside the test.
 */
import { loadTexts } from '../../i18n/text_tables';
import { NotificationMediaItem } from '../../models/notification_item';
import {
  _formatNotificationDate,
  attachmentChipText,
  _mediaIcon,
  _mediaLabel,
  _toIst,
  notificationTitle,
  panelSubtitle,
} from './notification_format';

/**
 * 12:00 UTC, which is 17:30 in IST.
 */
const NOW = new Date(Date.UTC(2024, 2, 15, 12, 0, 0));
/**
 * A negative span gives a later time: `ago(-3 * HOUR)` is 15:00 UTC, three hours after `NOW`.
 */
const ago = (ms: number) => new Date(NOW.getTime() - ms);
const MIN = 60_000;
const HOUR = 60 * MIN;
const DAY = 24 * HOUR;

describe('_formatNotificationDate', () => {
  // The rows sit on both sides of each change of unit. Ages are rounded down, so 59 min 59 s is
  // still 59 min and 6 days 23 h is still 6 days; from 7 days on the calendar date replaces the
  // age. A future time counts as just now.
  test.each<[string, Date | undefined, string]>([
    ['no time', undefined, 'Recently'],
    ['an unreadable time', new Date(Number.NaN), 'Recently'],
    ['this instant', NOW, 'Just now • IST'],
    ['59 seconds ago', ago(59_000), 'Just now • IST'],
    ['a time later than now', ago(-3 * HOUR), 'Just now • IST'],
    ['1 minute ago', ago(MIN), '1 min ago • IST'],
    ['59 min 59 s ago', ago(59 * MIN + 59_000), '59 min ago • IST'],
    ['1 hour ago', ago(HOUR), '1 hr ago • IST'],
    ['3 h 10 min ago', ago(3 * HOUR + 10 * MIN), '3 hr ago • IST'],
    ['23 h 59 min ago', ago(23 * HOUR + 59 * MIN), '23 hr ago • IST'],
    ['exactly 1 day ago', ago(DAY), '1 day ago • IST'],
    ['6 days ago', ago(6 * DAY), '6 days ago • IST'],
    ['6 days 23 h ago', ago(6 * DAY + 23 * HOUR), '6 days ago • IST'],
    // 12:00 UTC is 17:30 IST.
    ['7 days ago', ago(7 * DAY), '08 Mar 2024, 05:30 PM IST'],
    // 20:00 UTC on 1 Feb is 01:30 on 2 Feb in IST: the IST calendar day is shown.
    [
      'a date across midnight in IST',
      new Date(Date.UTC(2024, 1, 1, 20, 0)),
      '02 Feb 2024, 01:30 AM IST',
    ],
    ['noon IST', new Date(Date.UTC(2023, 11, 31, 6, 30)), '31 Dec 2023, 12:00 PM IST'],
    ['midnight IST', new Date(Date.UTC(2023, 11, 31, 18, 30)), '01 Jan 2024, 12:00 AM IST'],
  ])('%s', (_, dateTime, text) => {
    expect(_formatNotificationDate(dateTime, NOW)).toBe(text);
  });
});

test('_toIst moves the UTC clock to Indian Standard Time', () => {
  // 10:15 plus 5 h 30 min is 15:45. The shift is in the instant itself, so it is read with the UTC
  // getters; local getters would add the machine's own offset.
  const ist = _toIst(new Date(Date.UTC(2024, 2, 5, 10, 15)));
  expect([ist.getUTCHours(), ist.getUTCMinutes()]).toEqual([15, 45]);
});

// Case is ignored but spaces are not: " IMAGE " matches no known type and falls to the generic
// label and icon.
test.each<[string, string, string]>([
  ['IMAGE', 'Image', 'image-outline'],
  ['image', 'Image', 'image-outline'],
  ['Video', 'Video', 'video-outline'],
  ['document', 'Document', 'file-document-outline'],
  ['PDF', 'Attachment', 'paperclip'],
  ['', 'Attachment', 'paperclip'],
  [' IMAGE ', 'Attachment', 'paperclip'],
])('attachment type %j: label %s, icon %s', (type, label, icon) => {
  expect(_mediaLabel(type)).toBe(label);
  expect(_mediaIcon(type)).toBe(icon);
});

// Totals below 1, negative ones included, take the line without a number.
test.each<[number, string]>([
  [0, 'Latest updates from Zentrovia'],
  [-3, 'Latest updates from Zentrovia'],
  [1, '1 updates from Zentrovia'],
  [25, '25 updates from Zentrovia'],
])('header line for a total of %d', (total, text) => {
  expect(panelSubtitle(total)).toBe(text);
});

// An override character is dropped, while Arabic text is kept and wrapped in a pair of isolate
// marks (U+2068 and U+2069) so that it cannot reorder its surroundings. A title made up of
// invisible characters alone counts as empty.
test.each<[string, string]>([
  ['', 'Notification'],
  ['   ', 'Notification'],
  ['  Plan renewed ', 'Plan renewed'],
  ['\u202eexe.fdp', 'exe.fdp'],
  ['تجديد الخطة', '\u2068تجديد الخطة\u2069'],
  ['\u2067\u0085', 'Notification'],
])('card title %j', (title, shown) => {
  expect(notificationTitle(title)).toBe(shown);
});

describe('in Hindi', () => {
  beforeAll(() => loadTexts('hi'));

  // Each row holds a function, not a text: the table is built while the tests are being collected,
  // before `beforeAll` has loaded the Hindi texts.
  test.each<[string, () => string, string]>([
    ['a time', () => _formatNotificationDate(ago(2 * HOUR), NOW, 'hi'), '2 घंटे पहले • IST'],
    ['the header without a count', () => panelSubtitle(0, 'hi'), 'Zentrovia की ताज़ा जानकारी'],
    ['the header with a count', () => panelSubtitle(25, 'hi'), 'Zentrovia के 25 अपडेट'],
    ['an empty title', () => notificationTitle(' ', 'hi'), 'सूचना'],
    ['a title from the feed', () => notificationTitle('Plan renewed', 'hi'), 'Plan renewed'],
    [
      'a named video',
      () => attachmentChipText(new NotificationMediaItem('VIDEO', 'https://c.in/a/demo.mp4'), 'hi'),
      'वीडियो: demo.mp4',
    ],
    [
      'a link that names no file',
      () => attachmentChipText(new NotificationMediaItem('document', 'https://c.in/a/'), 'hi'),
      'दस्तावेज़: अटैचमेंट',
    ],
    [
      'a file named Attachment stays as it is called',
      () => attachmentChipText(new NotificationMediaItem('x', 'https://c.in/a/Attachment'), 'hi'),
      'अटैचमेंट: Attachment',
    ],
  ])('%s', (_, text, expected) => {
    expect(text()).toBe(expected);
  });
});
