/**
 * Date texts of the tracking screen. A date is shown on the clock it came in (the clock of its
 * offset for a time sent with "Z" or an offset, the local clock for one without): no conversion
 * to the device's zone.
 */
import { clockFields } from '../../utils/iso_date_time';

/** Day/month/year without leading zeros: 5/3/2024. */
export function _formatDate(date: Date, offsetMinutes: number | undefined): string {
  const { day, month, year } = clockFields(date, offsetMinutes);
  return `${day}/${month}/${year}`;
}

/** The date, then the 24-hour clock with two-digit minutes: 5/3/2024 9:07. */
export function _formatDateTime(date: Date, offsetMinutes: number | undefined): string {
  const { hour, minute } = clockFields(date, offsetMinutes);
  return `${_formatDate(date, offsetMinutes)} ${hour}:${String(minute).padStart(2, '0')}`;
}
