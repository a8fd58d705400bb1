/*
 * Tests the date reader on texts with a zone, texts without one and texts it must refuse, then the
 * conversion back to clock fields. Zoned texts are compared as UTC instants, local ones through
 * clockFields, so their expected values hold in whatever zone the tests run.
 */
import { clockFields, parseIsoDateTime, parseIsoDateTimeWithZone } from './iso_date_time';

// Tests run in Asia/Kolkata (UTC+5:30), so local and UTC readings differ.
describe('parseIsoDateTimeWithZone', () => {
  // An offset is subtracted to reach UTC: 05:15 at -05 is 10:15Z. Fractions are padded or cut to
  // three digits, so .5 is 500 ms and .123456 is 123 ms.
  const zoned: [string, string, number][] = [
    ['2024-03-05T10:15:00Z', '2024-03-05T10:15:00.000Z', 0],
    ['2024-03-05T10:15Z', '2024-03-05T10:15:00.000Z', 0],
    ['2024-03-05 10:15:00.5Z', '2024-03-05T10:15:00.500Z', 0],
    ['2024-03-05T10:15:00.123456Z', '2024-03-05T10:15:00.123Z', 0],
    ['2024-03-05T15:45:00+05:30', '2024-03-05T10:15:00.000Z', 330],
    ['2024-03-05T15:45:00+0530', '2024-03-05T10:15:00.000Z', 330],
    ['2024-03-05T05:15:00-05', '2024-03-05T10:15:00.000Z', -300],
    ['2024-02-29T23:59:59,9Z', '2024-02-29T23:59:59.900Z', 0],
  ];
  test.each(zoned)('%s is the UTC instant %s, offset %d min', (text, iso, offset) => {
    const parsed = parseIsoDateTimeWithZone(text);
    expect(parsed?.offsetMinutes).toBe(offset);
    expect(parsed?.date.toISOString()).toBe(iso);
  });

  // Year 99 is here because the Date constructor reads 0 to 99 as 1900 to 1999; the parser sets
  // the year separately to avoid that.
  const local: [string, [number, number, number, number, number]][] = [
    ['2024-03-05', [2024, 3, 5, 0, 0]],
    ['2024-03-05T09:07', [2024, 3, 5, 9, 7]],
    ['2024-03-05 23:30:15', [2024, 3, 5, 23, 30]],
    ['0099-12-31T08:00', [99, 12, 31, 8, 0]],
  ];
  test.each(local)('%s is a local time', (text, [year, month, day, hour, minute]) => {
    const parsed = parseIsoDateTimeWithZone(text);
    expect(parsed?.offsetMinutes).toBeUndefined();
    expect(parsed && clockFields(parsed.date, undefined)).toEqual({
      year,
      month,
      day,
      hour,
      minute,
    });
  });

  // Some of these fail the pattern, such as an offset followed by Z or a zone without a time;
  // others match it and fail a range check, such as 29 February in 2023.
  test.each([
    '2024-03-05T05:15:00-05:00Z',
    '2024-03-05Z',
    '2024-03-05T10',
    '2024-13-01',
    '2023-02-29',
    '2024-04-31T10:00',
    '2024-03-05T24:00',
    '2024-03-05T10:60',
    '2024-03-05T10:15:00+24:00',
    '2024-03-05T10:15:00.Z',
    ' 2024-03-05',
    '2024/03/05',
    '1709633700000',
    '',
  ])('%p does not parse', (text) => {
    expect(parseIsoDateTime(text)).toBeUndefined();
  });

  test('a time of day can be required', () => {
    expect(parseIsoDateTime('2024-03-05', { requireTime: true })).toBeUndefined();
    expect(parseIsoDateTime('2024-03-05T10:15Z', { requireTime: true })).toBeDefined();
  });
});

test('clockFields reads an instant on the clock of its offset, or the local clock', () => {
  const date = new Date('2024-03-05T20:00:00Z');
  expect(clockFields(date, 0)).toEqual({ year: 2024, month: 3, day: 5, hour: 20, minute: 0 });
  expect(clockFields(date, -300)).toEqual({ year: 2024, month: 3, day: 5, hour: 15, minute: 0 });
  expect(clockFields(date, 60)).toEqual({ year: 2024, month: 3, day: 5, hour: 21, minute: 0 });
  // On the local clock 20:00Z plus 5:30 is 01:30, which moves the day on to the 6th.
  expect(clockFields(date, undefined)).toEqual({
    year: 2024,
    month: 3,
    day: 6,
    hour: 1,
    minute: 30,
  });
});
