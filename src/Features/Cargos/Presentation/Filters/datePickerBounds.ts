import { DateTime } from '@/Core/Values';

const DAY_MS = 86_400_000;

/** The picker's range (now ± 1000 days) and its first shown date (the field's date if within ± 700 days, else now). */
export function datePickerBounds(
  now: Date,
  current: DateTime | undefined,
): { minimumDate: Date; maximumDate: Date; value: Date } {
  const t = now.getTime();
  const minimumDate = new Date(t - 1000 * DAY_MS);
  const maximumDate = new Date(t + 1000 * DAY_MS);
  const c = current?.millisecondsSinceEpoch;
  const value = c !== undefined && c > t - 700 * DAY_MS && c < t + 700 * DAY_MS ? new Date(c) : now;
  return { minimumDate, maximumDate, value };
}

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
