/**
 * Times as words in both languages: English exactly as the screens write it today, Hindi with
 * its own words and month names, and Western digits in both.
 */
import fs from 'node:fs';
import path from 'node:path';

import fc from 'fast-check';

import { asOfText } from '../screens/home/dashboard_figures';
import { _formatNotificationDate } from '../screens/notifications/notification_format';
import { _formatDate } from '../screens/profile/profile_format';
import { loadTexts } from './text_tables';
import { formatAsOf, formatDayMonthYear, formatNotificationTime } from './time_formats';

/**
 * 15 March 2024, 17:30 on the IST clock. It is fixed so that the expected dates below can be
 * written out by hand; months count from 0, so 2 is March.
 */
const NOW = new Date(Date.UTC(2024, 2, 15, 12, 0, 0));
const MIN = 60_000;
const HOUR = 60 * MIN;
const DAY = 24 * HOUR;
/**
 * Counts back from NOW, so a larger argument gives an earlier instant.
 */
const ago = (ms: number) => new Date(NOW.getTime() - ms);

/** Instants from 2000 to 2040, to the millisecond. */
const instants = fc
  .integer({ min: Date.UTC(2000, 0, 1), max: Date.UTC(2040, 0, 1) })
  .map((ms) => new Date(ms));

// The Hindi cases need the table in memory first: until it is loaded, `textsIn` falls back to
// English and they would compare English words with Hindi ones.
beforeAll(() => loadTexts('hi'));

describe('in English, the texts the screens write today', () => {
  test('how long ago a notification came', () => {
    // The first range is dense around the change from "days ago" to a full date, and its negative
    // values put the notification later than now. The second reaches back over a year, where only
    // full dates appear.
    const elapsed = fc.oneof(
      fc.integer({ min: -DAY, max: 8 * DAY }),
      fc.integer({ min: 0, max: 400 * DAY }),
    );
    fc.assert(
      fc.property(instants, elapsed, (now, back) => {
        const dateTime = new Date(now.getTime() - back);
        expect(formatNotificationTime(dateTime, now)).toBe(_formatNotificationDate(dateTime, now));
      }),
    );
    expect(formatNotificationTime(undefined, NOW)).toBe(_formatNotificationDate(undefined, NOW));
  });

  test('a day with its month, and when a figure was fetched', () => {
    fc.assert(
      fc.property(instants, instants, (fetchedAt, now) => {
        // The profile's formatter takes milliseconds while this one takes a Date, hence
        // `getTime()`.
        expect(formatDayMonthYear(fetchedAt)).toBe(_formatDate(fetchedAt.getTime()));
        expect(formatAsOf(fetchedAt, now)).toBe(asOfText(fetchedAt, now));
        // Two instants drawn from forty years almost never share a day, so the short "same day"
        // form would go nearly untested. One hour later usually stays within the day; from 23:00
        // on it crosses midnight, and the two functions must agree there too.
        const sameDay = new Date(fetchedAt.getTime() + 60 * MIN);
        expect(formatAsOf(fetchedAt, sameDay)).toBe(asOfText(fetchedAt, sameDay));
      }),
    );
  });
});

describe('in Hindi', () => {
  // Elapsed time is cut, not rounded: 2 h 5 min is 125 minutes and reads as 2 hours. The February
  // case crosses midnight by the shift alone: 20:00 UTC on the 1st plus 5 h 30 min is 01:30 on the
  // 2nd.
  test.each<[string, Date | undefined, string]>([
    ['no time', undefined, 'हाल ही में'],
    ['this instant', NOW, 'अभी-अभी • IST'],
    ['5 minutes ago', ago(5 * MIN), '5 मिनट पहले • IST'],
    ['1 hour ago', ago(HOUR), '1 घंटा पहले • IST'],
    ['2 hours ago', ago(2 * HOUR + 5 * MIN), '2 घंटे पहले • IST'],
    ['1 day ago', ago(DAY), '1 दिन पहले • IST'],
    ['6 days ago', ago(6 * DAY), '6 दिन पहले • IST'],
    // 12:00 UTC is 17:30 IST.
    ['7 days ago', ago(7 * DAY), '08 मार्च 2024, 05:30 PM IST'],
    ['a February night', new Date(Date.UTC(2024, 1, 1, 20, 0)), '02 फ़रवरी 2024, 01:30 AM IST'],
  ])('a notification of %s', (_, dateTime, text) => {
    expect(formatNotificationTime(dateTime, NOW, 'hi')).toBe(text);
  });

  // These dates are built from local fields because `formatAsOf` reads the device's clock, so the
  // expected texts hold in any time zone. The hour is not padded, the minutes are: 9:07.
  test.each<[string, Date, string]>([
    ['the same day', new Date(2024, 2, 15, 9, 7), '9:07 तक'],
    ['another day', new Date(2024, 0, 2, 14, 5), '2 जनवरी, 14:05 तक'],
    ['another year', new Date(2023, 11, 31, 23, 59), '31 दिसंबर 2023, 23:59 तक'],
  ])('a figure fetched %s', (_, fetchedAt, text) => {
    expect(formatAsOf(fetchedAt, new Date(2024, 2, 15, 18, 0), 'hi')).toBe(text);
  });

  test('every month has its Hindi name', () => {
    // Day and month are local here too, matching the local getters that `formatDayMonthYear` uses.
    const names = Array.from({ length: 12 }, (_, month) =>
      formatDayMonthYear(new Date(2025, month, 5), 'hi'),
    );
    expect(names).toEqual([
      '5 जनवरी 2025',
      '5 फ़रवरी 2025',
      '5 मार्च 2025',
      '5 अप्रैल 2025',
      '5 मई 2025',
      '5 जून 2025',
      '5 जुलाई 2025',
      '5 अगस्त 2025',
      '5 सितंबर 2025',
      '5 अक्टूबर 2025',
      '5 नवंबर 2025',
      '5 दिसंबर 2025',
    ]);
  });
});

describe('digits stay Western', () => {
  test('in every Hindi time', () => {
    fc.assert(
      fc.property(instants, instants, (when, now) => {
        const texts = [
          formatNotificationTime(when, now, 'hi'),
          formatDayMonthYear(when, 'hi'),
          formatAsOf(when, now, 'hi'),
        ];
        // The range covers the Devanagari digits ० to ९. Filtering, rather than testing for true
        // or false, makes a failure list the offending texts.
        expect(texts.filter((text) => /[\u0966-\u096F]/.test(text))).toEqual([]);
      }),
    );
  });

  test("no code of the app formats by the device's locale", () => {
    // toLocaleString('hi-IN') and Intl's formats would write Devanagari digits or other groups.
    const root = path.resolve(__dirname, '..');
    // Paths come back relative to `root`, the parent of this folder, and are joined to it again
    // for reading. Test files are left out, so only the app's own code is held to the rule.
    const files = fs
      .readdirSync(root, { recursive: true, encoding: 'utf8' })
      .filter((file) => /\.tsx?$/.test(file) && !/\.test\.tsx?$/.test(file));
    // A match on the source text, not on calls: it finds `.toLocaleString(`,
    // `.toLocaleDateString(` and `.toLocaleTimeString(`, but leaves `.toLocaleUpperCase(` alone
    // because "String(" must follow.
    const found = files.filter((file) =>
      /\.toLocale\w*String\(|Intl\.(NumberFormat|DateTimeFormat|RelativeTimeFormat)/.test(
        fs.readFileSync(path.join(root, file), 'utf8'),
      ),
    );
    expect(found).toEqual([]);
  });
});
