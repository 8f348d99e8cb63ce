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
  const common = commonShape(text);
  if (common !== undefined) return common;
  const m = ISO.exec(text);
  if (!m) return null;
  const hour = m[4] === undefined ? 0 : Number(m[4]);
  const minute = m[5] === undefined ? 0 : Number(m[5]);
  const second = m[6] === undefined ? 0 : Number(m[6]);
  const ms = m[7] === undefined ? 0 : Number(m[7].slice(0, 3).padEnd(3, '0'));
  let offset: number | undefined;
  if (m[8] !== undefined) offset = 0;
  else if (m[9] !== undefined) {
    const oh = Number(m[10]);
    const om = m[11] === undefined ? 0 : Number(m[11]);
    if (oh > 23 || om > 59) return null;
    offset = (m[9] === '-' ? -1 : 1) * (oh * 60 + om);
  }
  return dateTimeOf(Number(m[1]), Number(m[2]), Number(m[3]), hour, minute, second, ms, offset);
}

/** Two or four ASCII digits at `at` as a number; -1 for anything else. */
function digitsAt(text: string, at: number, count: 2 | 4): number {
  let v = 0;
  for (let i = at; i < at + count; i++) {
    const c = text.charCodeAt(i) - 48;
    if (c < 0 || c > 9) return -1;
    v = v * 10 + c;
  }
  return v;
}

/**
 * The shapes servers send nearly always, read without the expression:
 * "2025-01-24", "2025-01-24T08:13:24", the same ending in "Z", in ".123Z" or in
 * an offset such as "+03:00" (or with a space for the "T"). Undefined for any
 * other text, which the expression reads.
 */
function commonShape(text: string): DateTime | null | undefined {
  const n = text.length;
  if (n !== 10 && n !== 19 && n !== 20 && n !== 24 && n !== 25) return undefined;
  if (text.charCodeAt(4) !== 45 || text.charCodeAt(7) !== 45) return undefined; // "-"
  const year = digitsAt(text, 0, 4);
  const month = digitsAt(text, 5, 2);
  const day = digitsAt(text, 8, 2);
  if (year < 0 || month < 0 || day < 0) return undefined;
  if (n === 10) return dateTimeOf(year, month, day, 0, 0, 0, 0, undefined);
  const t = text.charCodeAt(10);
  if ((t !== 84 && t !== 32) || text.charCodeAt(13) !== 58 || text.charCodeAt(16) !== 58) return undefined; // "T" or " ", ":"
  const hour = digitsAt(text, 11, 2);
  const minute = digitsAt(text, 14, 2);
  const second = digitsAt(text, 17, 2);
  if (hour < 0 || minute < 0 || second < 0) return undefined;
  if (n === 19) return dateTimeOf(year, month, day, hour, minute, second, 0, undefined);
  const z = text.charCodeAt(n - 1);
  if (n === 20) return z === 90 || z === 122 ? dateTimeOf(year, month, day, hour, minute, second, 0, 0) : undefined;
  if (n === 24) {
    // ".123Z"
    if (text.charCodeAt(19) !== 46 || (z !== 90 && z !== 122)) return undefined;
    const tens = digitsAt(text, 20, 2);
    const last = text.charCodeAt(22) - 48;
    if (tens < 0 || last < 0 || last > 9) return undefined;
    return dateTimeOf(year, month, day, hour, minute, second, tens * 10 + last, 0);
  }
  // "+03:00" or "-05:30"
  const sign = text.charCodeAt(19);
  if ((sign !== 43 && sign !== 45) || text.charCodeAt(22) !== 58) return undefined;
  const oh = digitsAt(text, 20, 2);
  const om = digitsAt(text, 23, 2);
  if (oh < 0 || om < 0) return undefined;
  if (oh > 23 || om > 59) return null;
  return dateTimeOf(year, month, day, hour, minute, second, 0, (sign === 45 ? -1 : 1) * (oh * 60 + om));
}

/** A checked calendar value; `offset` in minutes east of UTC, undefined for local time. */
function dateTimeOf(
  year: number,
  month: number,
  day: number,
  hour: number,
  minute: number,
  second: number,
  ms: number,
  offset: number | undefined,
): DateTime | null {
  const leap = (year % 4 === 0 && year % 100 !== 0) || year % 400 === 0;
  const monthDays = month === 2 && !leap ? 28 : DAYS[month - 1];
  if (month < 1 || month > 12 || day < 1 || day > monthDays! || hour > 23 || minute > 59 || second > 59) {
    return null;
  }
  if (offset === undefined) {
    const d = new Date(year >= 100 ? year : 2000, month - 1, day, hour, minute, second, ms);
    if (year < 100) d.setFullYear(year); // years below 100 would otherwise be read as 19xx
    // Past JavaScript's date range (±275760 years) there is no such instant.
    return Number.isNaN(d.getTime()) ? null : DateTime.fromMillis(d.getTime(), false);
  }
  let utc: number;
  if (year >= 100 && year <= 9999) utc = Date.UTC(year, month - 1, day, hour, minute, second, ms);
  else {
    const d = new Date(Date.UTC(2000, month - 1, day, hour, minute, second, ms));
    d.setUTCFullYear(year);
    utc = d.getTime();
  }
  const at = utc - offset * 60_000;
  return Number.isFinite(at) && Math.abs(at) <= MAX_DATE_MS ? DateTime.fromMillis(at, true) : null;
}
