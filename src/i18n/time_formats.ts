/**
 * Dates and times as words in either language: how long ago something happened, a day with its
 * month's name, when a figure was fetched. Digits stay Western in both languages, as the
 * amounts do; only the words and month names change. Pure functions, "now" always passed in.
 */
import { timeTexts } from './english/time_texts';
import type { Language } from './language';
import { textsIn } from './text_tables';

const IST_OFFSET_MS = (5 * 60 + 30) * 60_000;
const MINUTE_MS = 60_000;
const HOUR_MS = 60 * MINUTE_MS;
const DAY_MS = 24 * HOUR_MS;

const twoDigits = (value: number) => String(value).padStart(2, '0');

/**
 * The instant moved forward by 5 h 30 min, so that its UTC fields read the IST clock. Only
 * differences between two shifted instants and the UTC fields of one are meaningful.
 */
export function toIstClock(date: Date): Date {
  return new Date(date.getTime() + IST_OFFSET_MS);
}

/** The month's name as dates show it (0 is January). */
export function monthName(month: number, language: Language = 'en'): string {
  return textsIn(timeTexts, language).months[month];
}

/** "dd MMM yyyy, hh:mm AM" from the UTC fields of an instant moved onto the IST clock. */
function istDateText(ist: Date, language: Language): string {
  const hour24 = ist.getUTCHours();
  const hour12 = hour24 % 12 === 0 ? 12 : hour24 % 12;
  const day = twoDigits(ist.getUTCDate());
  const month = monthName(ist.getUTCMonth(), language);
  const clock = `${twoDigits(hour12)}:${twoDigits(ist.getUTCMinutes())}`;
  return `${day} ${month} ${ist.getUTCFullYear()}, ${clock} ${hour24 < 12 ? 'AM' : 'PM'}`;
}

/**
 * How long ago a notification came, on the IST clock: "Just now", whole minutes, hours or days
 * (cut toward zero) up to six days, then the date and time; "Recently" when its time is unknown.
 * A time later than now counts as just now.
 */
export function formatNotificationTime(
  dateTime: Date | undefined,
  now: Date,
  language: Language = 'en',
): string {
  const texts = textsIn(timeTexts, language);
  if (dateTime === undefined || Number.isNaN(dateTime.getTime())) return texts.recently;
  const item = toIstClock(dateTime);
  const elapsed = now.getTime() - dateTime.getTime();
  const minutes = Math.trunc(elapsed / MINUTE_MS);
  const hours = Math.trunc(elapsed / HOUR_MS);
  const days = Math.trunc(elapsed / DAY_MS);
  if (minutes < 1) return texts.justNowIst;
  if (hours < 1) return texts.minutesAgoIst(minutes);
  if (days < 1) return texts.hoursAgoIst(hours);
  if (days > 6) return `${istDateText(item, language)} IST`;
  return texts.daysAgoIst(days);
}

/** "5 Jan 2025" ("5 जनवरी 2025") on the device's clock. */
export function formatDayMonthYear(date: Date, language: Language = 'en'): string {
  return `${date.getDate()} ${monthName(date.getMonth(), language)} ${date.getFullYear()}`;
}

/**
 * When a figure shown was fetched, on the device's clock: "as of 14:05" the same day, with the
 * day ("as of 2 Jan, 14:05") on another, and the year too in another year.
 */
export function formatAsOf(fetchedAt: Date, now: Date, language: Language = 'en'): string {
  const time = `${fetchedAt.getHours()}:${twoDigits(fetchedAt.getMinutes())}`;
  const sameYear = fetchedAt.getFullYear() === now.getFullYear();
  const asOf = textsIn(timeTexts, language).asOf;
  if (
    sameYear &&
    fetchedAt.getMonth() === now.getMonth() &&
    fetchedAt.getDate() === now.getDate()
  ) {
    return asOf(time);
  }
  const day = `${fetchedAt.getDate()} ${monthName(fetchedAt.getMonth(), language)}`;
  return asOf(`${sameYear ? day : `${day} ${fetchedAt.getFullYear()}`}, ${time}`);
}
