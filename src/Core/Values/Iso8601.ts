import { DateTime } from './DateTime';

// Date, optional time after "T" or a space (seconds and fraction optional), optional zone.
const ISO =
  /^([+-]?\d{4,6})-(\d{2})-(\d{2})(?:[T ](\d{2}):(\d{2})(?::(\d{2})(?:[.,](\d+))?)?\s?(?:([Zz])|([+-])(\d{2})(?::?(\d{2}))?)?)?$/;

/** The largest distance from 1970 a JavaScript date can hold. */
const MAX_DATE_MS = 8.64e15;

const DAYS = [31, 29, 31, 30, 31, 30, 31, 31, 30, 31, 30, 31];

/**
 * An ISO 8601 date-time: with a zone, that instant as a UTC date-time;
 * without, local time. Anything else, impossible calendar values included
 * ("2025-02-30", "25:00"), gives null rather than a rolled-over date.
 */
export function parseIso8601(text: string): DateTime | null {
  const m = ISO.exec(text);
  if (!m) return null;
  const year = Number(m[1]);
  const month = Number(m[2]);
  const day = Number(m[3]);
  const hour = m[4] === undefined ? 0 : Number(m[4]);
  const minute = m[5] === undefined ? 0 : Number(m[5]);
  const second = m[6] === undefined ? 0 : Number(m[6]);
  const ms = m[7] === undefined ? 0 : Number(m[7].slice(0, 3).padEnd(3, '0'));
  const leap = (year % 4 === 0 && year % 100 !== 0) || year % 400 === 0;
  const monthDays = month === 2 && !leap ? 28 : DAYS[month - 1];
  if (month < 1 || month > 12 || day < 1 || day > monthDays! || hour > 23 || minute > 59 || second > 59) {
    return null;
  }
  const zoned = m[8] !== undefined || m[9] !== undefined;
  if (!zoned) {
    const d = new Date(2000, month - 1, day, hour, minute, second, ms);
    d.setFullYear(year); // years below 100 would otherwise be read as 19xx
    // Past JavaScript's date range (±275760 years) there is no such instant.
    return Number.isNaN(d.getTime()) ? null : DateTime.fromMillis(d.getTime(), false);
  }
  let offsetMinutes = 0;
  if (m[9] !== undefined) {
    const oh = Number(m[10]);
    const om = m[11] === undefined ? 0 : Number(m[11]);
    if (oh > 23 || om > 59) return null;
    offsetMinutes = (m[9] === '-' ? -1 : 1) * (oh * 60 + om);
  }
  const d = new Date(Date.UTC(2000, month - 1, day, hour, minute, second, ms));
  d.setUTCFullYear(year);
  const at = d.getTime() - offsetMinutes * 60_000;
  return Number.isFinite(at) && Math.abs(at) <= MAX_DATE_MS ? DateTime.fromMillis(at, true) : null;
}
