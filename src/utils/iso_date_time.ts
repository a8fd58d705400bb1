/**
 * A small strict ISO 8601 reader for backend dates. General-purpose parsers accept too much
 * (some silently drop an offset that is followed by "Z"), so the shape is checked here first and
 * every field is range-checked: a text that is not exactly a date or date-time gives undefined.
 *
 * Accepted: YYYY-MM-DD, optionally followed by "T" or a space and HH:MM, optional :SS and a
 * fraction (".", or ","), then optionally "Z" or a numeric offset (+HH:MM, +HHMM, +HH).
 */

export interface IsoParseOptions {
  /** Refuse a date without a time of day. */
  requireTime?: boolean;
}

export interface IsoDateTime {
  /** The instant; for a text without zone, built from the local clock's components. */
  date: Date;
  /**
   * The offset the text named, in minutes east of UTC (0 for "Z"); undefined for a text without
   * zone, which is a local time.
   */
  offsetMinutes: number | undefined;
}

const ISO_PATTERN =
  /^(\d{4})-(\d{2})-(\d{2})(?:[T ](\d{2}):(\d{2})(?::(\d{2})(?:[.,](\d+))?)?(Z|[+-]\d{2}(?::?\d{2})?)?)?$/;

const DAYS_IN_MONTH = [31, 28, 31, 30, 31, 30, 31, 31, 30, 31, 30, 31];

function daysInMonth(year: number, month: number): number {
  return month === 2 && isLeap(year) ? 29 : DAYS_IN_MONTH[month - 1];
}

function isLeap(year: number): boolean {
  return (year % 4 === 0 && year % 100 !== 0) || year % 400 === 0;
}

/** Offset in minutes east of UTC, or undefined when out of range. */
function offsetMinutes(zone: string): number | undefined {
  if (zone === 'Z') return 0;
  const sign = zone[0] === '-' ? -1 : 1;
  const digits = zone.slice(1).replace(':', '');
  const hours = Number(digits.slice(0, 2));
  const minutes = digits.length > 2 ? Number(digits.slice(2, 4)) : 0;
  if (hours > 23 || minutes > 59) return undefined;
  return sign * (hours * 60 + minutes);
}

/** Parses the text with its zone information, or gives undefined when it is not ISO 8601. */
export function parseIsoDateTimeWithZone(
  text: string,
  options: IsoParseOptions = {},
): IsoDateTime | undefined {
  const match = ISO_PATTERN.exec(text);
  if (!match) return undefined;
  const [, yearText, monthText, dayText, hourText, minuteText, secondText, fraction, zone] = match;
  if (options.requireTime && hourText === undefined) return undefined;
  const year = Number(yearText);
  const month = Number(monthText);
  const day = Number(dayText);
  const hour = hourText === undefined ? 0 : Number(hourText);
  const minute = minuteText === undefined ? 0 : Number(minuteText);
  const second = secondText === undefined ? 0 : Number(secondText);
  const millisecond = fraction === undefined ? 0 : Number(fraction.slice(0, 3).padEnd(3, '0'));
  if (month < 1 || month > 12 || day < 1 || day > daysInMonth(year, month)) return undefined;
  if (hour > 23 || minute > 59 || second > 59) return undefined;

  if (zone === undefined) {
    const local = new Date(2000, 0, 1, hour, minute, second, millisecond);
    local.setFullYear(year, month - 1, day);
    return { date: local, offsetMinutes: undefined };
  }
  const offset = offsetMinutes(zone);
  if (offset === undefined) return undefined;
  const utc = new Date(Date.UTC(2000, 0, 1, hour, minute, second, millisecond));
  utc.setUTCFullYear(year, month - 1, day);
  return { date: new Date(utc.getTime() - offset * 60_000), offsetMinutes: offset };
}

/** Parses the text as an ISO 8601 date or date-time; undefined when it does not parse. */
export function parseIsoDateTime(text: string, options: IsoParseOptions = {}): Date | undefined {
  return parseIsoDateTimeWithZone(text, options)?.date;
}

export interface ClockFields {
  year: number;
  /** 1 to 12. */
  month: number;
  day: number;
  hour: number;
  minute: number;
}

/**
 * The calendar and clock fields of a date on the clock it was given in: the clock of its offset
 * for a time that came with a zone (UTC for "Z"), the local clock for one without.
 */
export function clockFields(date: Date, offsetMinutes: number | undefined): ClockFields {
  if (offsetMinutes !== undefined) {
    const onOffsetClock = new Date(date.getTime() + offsetMinutes * 60_000);
    return {
      year: onOffsetClock.getUTCFullYear(),
      month: onOffsetClock.getUTCMonth() + 1,
      day: onOffsetClock.getUTCDate(),
      hour: onOffsetClock.getUTCHours(),
      minute: onOffsetClock.getUTCMinutes(),
    };
  }
  return {
    year: date.getFullYear(),
    month: date.getMonth() + 1,
    day: date.getDate(),
    hour: date.getHours(),
    minute: date.getMinutes(),
  };
}
