import { parseIsoDateTimeWithZone } from '../../utils/iso_date_time';
import { _formatDate, _formatDateTime } from './tracking_format';

function read(text: string) {
  const parsed = parseIsoDateTimeWithZone(text);
  if (!parsed) throw new Error(`not a date: ${text}`);
  return parsed;
}

// Jest runs with TZ=Asia/Kolkata: a zone conversion would move every UTC case by 5:30.
describe('tracking date texts keep the clock the time came in', () => {
  test.each<[string, string, string]>([
    ['2024-03-05T09:07:00', '5/3/2024', '5/3/2024 9:07'],
    ['2025-01-01T09:05:00Z', '1/1/2025', '1/1/2025 9:05'],
    ['2025-01-01T00:00:00Z', '1/1/2025', '1/1/2025 0:00'],
    ['2025-01-01 00:00', '1/1/2025', '1/1/2025 0:00'],
    ['2024-03-05T14:30:00+05:30', '5/3/2024', '5/3/2024 9:00'],
    ['2024-12-15T23:59:00Z', '15/12/2024', '15/12/2024 23:59'],
    ['2024-12-15', '15/12/2024', '15/12/2024 0:00'],
  ])('%s', (text, date, dateTime) => {
    const { date: value, isUtc } = read(text);
    expect(_formatDate(value, isUtc)).toBe(date);
    expect(_formatDateTime(value, isUtc)).toBe(dateTime);
  });
});
