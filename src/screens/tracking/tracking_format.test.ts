import { parseIsoDateTimeWithZone } from '../../utils/iso_date_time';
import { _formatDate, _formatDateTime } from './tracking_format';

function read(text: string) {
  const parsed = parseIsoDateTimeWithZone(text);
  if (!parsed) throw new Error(`not a date: ${text}`);
  return parsed;
}

// Jest runs with TZ=Asia/Kolkata: a conversion to the device's zone would move the UTC and
// -05:00 cases, and reading every zoned time on the UTC clock would move the +05:30 ones.
describe('tracking date texts keep the clock the time came in', () => {
  test.each<[string, string, string]>([
    ['2024-03-05T09:07:00', '5/3/2024', '5/3/2024 9:07'],
    ['2025-01-01T09:05:00Z', '1/1/2025', '1/1/2025 9:05'],
    ['2025-01-01T00:00:00Z', '1/1/2025', '1/1/2025 0:00'],
    ['2025-01-01 00:00', '1/1/2025', '1/1/2025 0:00'],
    ['2024-12-14T14:30:00+05:30', '14/12/2024', '14/12/2024 14:30'],
    ['2024-12-15T00:00:00+05:30', '15/12/2024', '15/12/2024 0:00'],
    ['2024-12-14T22:15:00-05:00', '14/12/2024', '14/12/2024 22:15'],
    ['2024-12-31T23:45:00+0100', '31/12/2024', '31/12/2024 23:45'],
    ['2024-12-15T23:59:00Z', '15/12/2024', '15/12/2024 23:59'],
    ['2024-12-15', '15/12/2024', '15/12/2024 0:00'],
  ])('%s', (text, date, dateTime) => {
    const { date: value, offsetMinutes } = read(text);
    expect(_formatDate(value, offsetMinutes)).toBe(date);
    expect(_formatDateTime(value, offsetMinutes)).toBe(dateTime);
  });
});
