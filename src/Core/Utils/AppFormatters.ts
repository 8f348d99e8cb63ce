import { DateTime } from '@/Core/Values/DateTime';

import { dateText, dayMonthText, readServerDate, timeText } from './DateText';

/** A date the formatters accept: the app's own `DateTime`, a plain `Date`, or nothing. */
export type FormattableDate = DateTime | Date | null | undefined;

/** Group separator of the Russian number pattern: a no-break space. */
export const GROUP_SEPARATOR = '\u00A0';
export const DECIMAL_SEPARATOR = ',';

const MAX_DIGITS = 20;

/**
 * Exact decimal digits of a finite number, without exponent notation.
 * Works on the shortest text form, so 1.005 rounds as people read it (1,01).
 */
function plainDigits(abs: number): { int: string; frac: string } {
  const text = String(abs);
  const m = /^(\d+)(?:\.(\d+))?(?:e([+-]\d+))?$/.exec(text);
  if (!m) return { int: '0', frac: '' };
  const mantissa = m[1] + (m[2] ?? '');
  const exp = Number(m[3] ?? '0');
  const point = m[1].length + exp;
  if (point <= 0) return { int: '0', frac: '0'.repeat(-point) + mantissa };
  if (point >= mantissa.length) return { int: mantissa + '0'.repeat(point - mantissa.length), frac: '' };
  return { int: mantissa.slice(0, point), frac: mantissa.slice(point) };
}

/** Adds one to a string of decimal digits. */
function increment(digits: string): string {
  const out = digits.split('');
  let i = out.length - 1;
  while (i >= 0) {
    if (out[i] === '9') {
      out[i] = '0';
      i--;
    } else {
      out[i] = String(Number(out[i]) + 1);
      return out.join('');
    }
  }
  return '1' + out.join('');
}

function groupThousands(int: string): string {
  const trimmed = int.replace(/^0+(?=\d)/, '');
  let out = '';
  for (let i = 0; i < trimmed.length; i++) {
    if (i > 0 && (trimmed.length - i) % 3 === 0) out += GROUP_SEPARATOR;
    out += trimmed[i];
  }
  return out;
}

function toDate(date: DateTime | Date): Date {
  return date instanceof DateTime ? date.toDate() : date;
}

function present(date: FormattableDate): date is DateTime | Date {
  if (date === null || date === undefined) return false;
  return !Number.isNaN(toDate(date).getTime());
}

const MONTHS_GENITIVE = [
  'января',
  'февраля',
  'марта',
  'апреля',
  'мая',
  'июня',
  'июля',
  'августа',
  'сентября',
  'октября',
  'ноября',
  'декабря',
] as const;

/**
 * The one place where numbers, amounts and dates become screen text.
 * Written without the engine's Intl so that every platform gives the same text.
 */
/** What a figure that could not be read shows. */
export const UNKNOWN_FIGURE = '—';

export class AppFormatters {
  private constructor() {}

  /**
   * `value` with exactly `digits` fraction digits, rounded half away from zero,
   * thousands grouped with a no-break space and a decimal comma: 1234.5, 2 → "1 234,50".
   */
  static formatNumber(value: number, digits: number): string {
    if (Number.isNaN(value)) return 'NaN';
    if (!Number.isFinite(value)) return value < 0 ? '-∞' : '∞';
    const d = Math.min(MAX_DIGITS, Math.max(0, Math.trunc(digits) || 0));
    const { int, frac } = plainDigits(Math.abs(value));
    let whole = int;
    let fraction = frac.padEnd(d + 1, '0');
    const roundUp = fraction[d] >= '5';
    fraction = fraction.slice(0, d);
    if (roundUp) {
      const bumped = increment(whole + fraction);
      whole = bumped.slice(0, bumped.length - d);
      fraction = bumped.slice(bumped.length - d);
    }
    const isZero = /^0*$/.test(whole + fraction);
    const sign = value < 0 && !isZero ? '-' : '';
    return sign + groupThousands(whole) + (d > 0 ? DECIMAL_SEPARATOR + fraction : '');
  }

  // A figure the answer held but could not be read (NaN) is unknown: "—", never a number.
  static formatWeight(x: number): string {
    return Number.isNaN(x) ? UNKNOWN_FIGURE : `${AppFormatters.formatNumber(x, 2)} кг`;
  }

  static formatVolume(x: number): string {
    return Number.isNaN(x) ? UNKNOWN_FIGURE : `${AppFormatters.formatNumber(x, 3)} м³`;
  }

  static formatDensity(x: number): string {
    return Number.isNaN(x) ? UNKNOWN_FIGURE : `${AppFormatters.formatNumber(x, 2)} кг/м³`;
  }

  /** Roubles unless the caller names another symbol ("$" for amounts in foreign currency). */
  static formatCurrency(value: number, { symbol = '₽' }: { symbol?: string } = {}): string {
    return Number.isNaN(value) ? UNKNOWN_FIGURE : `${AppFormatters.formatNumber(value, 2)} ${symbol}`;
  }

  /** A whole count with its unit ("12 шт"), "—" when unknown. */
  static formatCount(n: number, unit: string): string {
    return Number.isNaN(n) ? UNKNOWN_FIGURE : `${AppFormatters.formatNumber(n, 0)} ${unit}`;
  }

  /** "dd.MM.yyyy" in local time, or `fallback` when there is no date. */
  static formatDate(date: FormattableDate, fallback: string): string {
    return present(date) ? dateText(toDate(date)) : fallback;
  }

  /** "dd.MM" in local time, or `fallback`. */
  static formatShortDate(date: FormattableDate, fallback: string): string {
    return present(date) ? dayMonthText(toDate(date)) : fallback;
  }

  /**
   * "dd.MM" for a date in the current year, "dd.MM.yyyy" for any other, in
   * local time; `fallback` when there is no date. Without the year a date
   * of last December reads as one to come.
   */
  static formatShortDateInYear(date: FormattableDate, fallback: string, now: Date = new Date()): string {
    if (!present(date)) return fallback;
    const d = toDate(date);
    return d.getFullYear() === now.getFullYear() ? dayMonthText(d) : dateText(d);
  }

  /** "12 марта" in local time; "12 марта 2027" when not in the current year. */
  static formatDayMonth(date: DateTime | Date, now: Date = new Date()): string {
    const d = toDate(date);
    const day = `${d.getDate()} ${MONTHS_GENITIVE[d.getMonth()]}`;
    return d.getFullYear() === now.getFullYear() ? day : `${day} ${d.getFullYear()}`;
  }

  /** "12 марта 2027" in local time, the year always written. */
  static formatDayMonthYear(date: DateTime | Date): string {
    const d = toDate(date);
    return `${d.getDate()} ${MONTHS_GENITIVE[d.getMonth()]} ${d.getFullYear()}`;
  }

  /**
   * A phone for reading: a Russian number as "+7 999 123-45-67" (from
   * "79991234567", "89991234567", "9991234567" or any of them with
   * blanks, dashes and brackets); another country's number as "+" and its
   * digits; anything else as it came, trimmed.
   */
  static formatPhone(text: string | null | undefined): string {
    const raw = (text ?? '').trim();
    if (raw === '' || /[^\d\s()+\-.]/.test(raw)) return raw;
    const digits = raw.replace(/\D/g, '');
    const international = raw.startsWith('+');
    let national: string | undefined;
    if (digits.length === 11 && (digits[0] === '7' || (!international && digits[0] === '8'))) {
      national = digits.slice(1);
    } else if (digits.length === 10 && !international) {
      national = digits;
    }
    if (national !== undefined) {
      return `+7 ${national.slice(0, 3)} ${national.slice(3, 6)}-${national.slice(6, 8)}-${national.slice(8)}`;
    }
    if (digits.length >= 11 && digits.length <= 15) return `+${digits}`;
    return raw;
  }

  /** "HH:mm" in local time, or "" when there is no date. */
  static formatTime(date: FormattableDate): string {
    return present(date) ? timeText(toDate(date)) : '';
  }

  /**
   * Reads a server date text. The trimmed text must match one of the input
   * formats as a whole; the result is local time. Anything else gives no date.
   */
  static tryParseDate(text: string | null | undefined): DateTime | undefined {
    const parsed = readServerDate((text ?? '').trim());
    return parsed && DateTime.fromDate(parsed, false);
  }

  static formatShortDateFromString(text: string | null | undefined): string {
    return AppFormatters.formatShortDate(AppFormatters.tryParseDate(text), '');
  }

  /** `formatShortDateInYear` of a server date text; "" when it does not read as a date. */
  static formatShortDateInYearFromString(text: string | null | undefined, now: Date = new Date()): string {
    return AppFormatters.formatShortDateInYear(AppFormatters.tryParseDate(text), '', now);
  }

  static formatTimeFromString(text: string | null | undefined): string {
    return AppFormatters.formatTime(AppFormatters.tryParseDate(text));
  }
}
