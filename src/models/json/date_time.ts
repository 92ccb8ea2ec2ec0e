import { JsonFormatError } from './errors';

/**
 * ISO 8601 date and time: `YYYY-MM-DD` or `YYYYMMDD`, optionally followed by "T" or a blank and a
 * time `hh`, `hh:mm`, `hh:mm:ss` or `hh:mm:ss.fff` (colons optional, "," also accepted before the
 * fraction), optionally followed by "Z" or an offset `±hh`, `±hh:mm`, `±hhmm`.
 */
const PATTERN =
  /^(\d{4})(-?)(\d{2})\2(\d{2})(?:[T ](\d{2})(?::?(\d{2})(?::?(\d{2})(?:[.,](\d+))?)?)?(Z|[+-](\d{2})(?::?(\d{2}))?)?)?$/;

const DAYS_IN_MONTH = [31, 28, 31, 30, 31, 30, 31, 31, 30, 31, 30, 31];

function daysInMonth(year: number, month: number): number {
  const leap = (year % 4 === 0 && year % 100 !== 0) || year % 400 === 0;
  return month === 2 && leap ? 29 : DAYS_IN_MONTH[month - 1];
}

/**
 * Reads a date-time text. Without a zone the text is a time on the device's own clock; with "Z" or
 * an offset it names a point in UTC. Anything else raises `JsonFormatError`.
 */
export function parseDateTime(text: string): Date {
  const m = PATTERN.exec(text);
  if (m === null) throw new JsonFormatError(`Not a date-time: "${text}"`);
  const year = Number(m[1]);
  const month = Number(m[3]);
  const day = Number(m[4]);
  const hour = m[5] === undefined ? 0 : Number(m[5]);
  const minute = m[6] === undefined ? 0 : Number(m[6]);
  const second = m[7] === undefined ? 0 : Number(m[7]);
  const millis = m[8] === undefined ? 0 : Number(m[8].slice(0, 3).padEnd(3, '0'));
  const zone = m[9];
  const offsetHours = m[10] === undefined ? 0 : Number(m[10]);
  const offsetMinutes = m[11] === undefined ? 0 : Number(m[11]);
  if (
    month < 1 ||
    month > 12 ||
    day < 1 ||
    day > daysInMonth(year, month) ||
    hour > 23 ||
    minute > 59 ||
    second > 59 ||
    offsetHours > 23 ||
    offsetMinutes > 59
  ) {
    throw new JsonFormatError(`Not a date-time: "${text}"`);
  }

  const date = new Date(0);
  if (zone === undefined) {
    date.setFullYear(year, month - 1, day);
    date.setHours(hour, minute, second, millis);
    return date;
  }
  date.setUTCFullYear(year, month - 1, day);
  date.setUTCHours(hour, minute, second, millis);
  if (zone !== 'Z') {
    const sign = zone.startsWith('-') ? -1 : 1;
    date.setTime(date.getTime() - sign * (offsetHours * 60 + offsetMinutes) * 60_000);
  }
  return date;
}

/** Writes a point in time as ISO 8601 text in UTC, e.g. "2024-03-01T09:30:00.000Z". */
export function writeDateTime(date: Date): string {
  return date.toISOString();
}
