// Dates as the app writes and reads them, in local time: a handful of fixed
// patterns, so a few lines here instead of a date library in the bundle.

const two = (n: number) => String(n).padStart(2, '0');

/** The year as "yyyy" writes it: four digits at least; years before 1 counted back from 1 BC. */
const year = (d: Date) => {
  const y = d.getFullYear();
  return String(y > 0 ? y : 1 - y).padStart(4, '0');
};

/** "dd.MM" */
export const dayMonthText = (d: Date) => `${two(d.getDate())}.${two(d.getMonth() + 1)}`;

/** "dd.MM.yyyy" */
export const dateText = (d: Date) => `${dayMonthText(d)}.${year(d)}`;

/** "HH:mm" */
export const timeText = (d: Date) => `${two(d.getHours())}:${two(d.getMinutes())}`;

/** "yyyy-MM-ddTHH:mm:ss.SSS", local time without a zone. */
export const localIsoText = (d: Date) =>
  `${year(d)}-${two(d.getMonth() + 1)}-${two(d.getDate())}T${timeText(d)}:${two(d.getSeconds())}.${String(d.getMilliseconds()).padStart(3, '0')}`;

const leap = (y: number) => y % 400 === 0 || (y % 4 === 0 && y % 100 !== 0);
const DAYS = [31, 28, 31, 30, 31, 30, 31, 31, 30, 31, 30, 31];
const daysIn = (y: number, month: number) => (month === 2 && leap(y) ? 29 : DAYS[month - 1]!);

/** A local date from its parts, or undefined when a part is out of range (31.02, 25:00). */
function localDate(y: number, month: number, day: number, h = 0, min = 0, s = 0, ms = 0): Date | undefined {
  if (y < 1 || month < 1 || month > 12 || day < 1 || day > daysIn(y, month) || h > 23 || min > 59 || s > 59) {
    return undefined;
  }
  const d = new Date(2000, 0, 1);
  // setFullYear keeps years below 100 as they are ("0024" is not 1924).
  d.setFullYear(y, month - 1, day);
  d.setHours(h, min, s, ms);
  return d;
}

// The server's date texts. Day, month and time parts take one or two digits,
// the year one to four, each part as a whole.
const SERVER_FORMS: [RegExp, (m: number[]) => Date | undefined][] = [
  [
    /^(\d{1,2})\.(\d{1,2})\.(\d{1,4}) (\d{1,2}):(\d{1,2}):(\d{1,2})$/,
    ([d, mo, y, h, mi, s]) => localDate(y!, mo!, d!, h, mi, s),
  ],
  [
    /^(\d{1,4})-(\d{1,2})-(\d{1,2}) (\d{1,2}):(\d{1,2}):(\d{1,2})$/,
    ([y, mo, d, h, mi, s]) => localDate(y!, mo!, d!, h, mi, s),
  ],
  [/^(\d{1,2})\.(\d{1,2})\.(\d{1,4})$/, ([d, mo, y]) => localDate(y!, mo!, d!)],
  [/^(\d{1,4})-(\d{1,2})-(\d{1,2})$/, ([y, mo, d]) => localDate(y!, mo!, d!)],
];

/**
 * A server date text ("dd.MM.yyyy HH:mm:ss", "yyyy-MM-dd HH:mm:ss",
 * "dd.MM.yyyy" or "yyyy-MM-dd") as a local date; undefined for anything else.
 */
export function readServerDate(text: string): Date | undefined {
  for (const [form, build] of SERVER_FORMS) {
    const m = form.exec(text);
    if (m) return build(m.slice(1).map(Number));
  }
  return undefined;
}

/**
 * What `localIsoText` wrote (fractions of any length), or an ISO text with a
 * zone; undefined for anything else.
 */
export function readLocalIso(text: string): Date | undefined {
  const m = /^(\d{4})-(\d{2})-(\d{2})T(\d{2}):(\d{2})(?::(\d{2})(?:[.,](\d+))?)?(Z|[+-]\d{2}:\d{2})?$/.exec(text);
  if (!m) return undefined;
  if (m[8]) {
    const at = Date.parse(text);
    return Number.isNaN(at) ? undefined : new Date(at);
  }
  const ms = Number((m[7] ?? '').padEnd(3, '0').slice(0, 3));
  return localDate(Number(m[1]), Number(m[2]), Number(m[3]), Number(m[4]), Number(m[5]), Number(m[6] ?? 0), ms);
}
