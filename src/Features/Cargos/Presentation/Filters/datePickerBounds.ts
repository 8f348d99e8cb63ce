import { DateTime } from '@/Core/Values';

const DAY_MS = 86_400_000;

/** The other end of a date range, which a field's picker may not pass. */
export interface RangeLimit {
  /** The range's start: an end field offers no day before it. */
  notBefore?: DateTime;
  /** The range's end: a start field offers no day after it. */
  notAfter?: DateTime;
}

/**
 * The picker's range (now ± 1000 days, and inside the other end of the date
 * range) and its first shown date (the field's date if within ± 700 days,
 * else now, kept inside that range).
 */
export function datePickerBounds(
  now: Date,
  current: DateTime | undefined,
  limit: RangeLimit = {},
): { minimumDate: Date; maximumDate: Date; value: Date } {
  const t = now.getTime();
  let minimumDate = new Date(t - 1000 * DAY_MS);
  let maximumDate = new Date(t + 1000 * DAY_MS);
  const from = limit.notBefore?.toDate();
  const to = limit.notAfter?.toDate();
  if (from && from > minimumDate) minimumDate = startOfDay(from);
  if (to && to < maximumDate) maximumDate = endOfDay(to);
  const c = current?.millisecondsSinceEpoch;
  const first = c !== undefined && c > t - 700 * DAY_MS && c < t + 700 * DAY_MS ? new Date(c) : now;
  const value = first < minimumDate ? minimumDate : first > maximumDate ? maximumDate : first;
  return { minimumDate, maximumDate, value };
}

const startOfDay = (d: Date) => new Date(d.getFullYear(), d.getMonth(), d.getDate());
const endOfDay = (d: Date) => new Date(d.getFullYear(), d.getMonth(), d.getDate(), 23, 59, 59, 999);

/** "yyyy-MM-dd" of a local date, the form of a browser date input. */
export function toInputDate(d: Date): string {
  const p = (n: number, w = 2) => String(n).padStart(w, '0');
  return `${p(d.getFullYear(), 4)}-${p(d.getMonth() + 1)}-${p(d.getDate())}`;
}

/** A browser date input's "yyyy-MM-dd" as local midnight; undefined for anything else. */
export function fromInputDate(text: string): DateTime | undefined {
  const m = /^(\d{4})-(\d{2})-(\d{2})$/.exec(text);
  if (!m) return undefined;
  return DateTime.local(Number(m[1]), Number(m[2]), Number(m[3]));
}
