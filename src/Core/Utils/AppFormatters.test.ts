import { AppFormatters } from './AppFormatters';
import { DateTime } from '@/Core/Values/DateTime';

const NBSP = '\u00A0';

describe('AppFormatters numbers', () => {
  it.each([
    [1234.5, 2, `1${NBSP}234,50`],
    [0, 2, '0,00'],
    [10, 0, '10'],
    [999.995, 2, `1${NBSP}000,00`],
    [1.005, 2, '1,01'],
    [2.675, 2, '2,68'],
    [0.125, 2, '0,13'],
    [0.124, 2, '0,12'],
    [1234567.891, 1, `1${NBSP}234${NBSP}567,9`],
    [1e21, 0, '1' + `${NBSP}000`.repeat(7)],
    [1e-7, 3, '0,000'],
    [5e-7, 6, '0,000001'],
    [-1234.5, 2, `-1${NBSP}234,50`],
    [-0.5, 0, '-1'],
    [-0.004, 2, '0,00'],
    [12.3456, 3, '12,346'],
    [100, 3, '100,000'],
  ])('formatNumber(%p, %p) = %p', (value, digits, expected) => {
    expect(AppFormatters.formatNumber(value, digits)).toBe(expected);
  });

  it('uses a no-break space, never a plain blank, between thousands', () => {
    const text = AppFormatters.formatNumber(1234567, 0);
    expect(text).toBe('1\u00A0234\u00A0567');
    expect(text).not.toContain(' ');
  });

  it.each([
    ['formatWeight', () => AppFormatters.formatWeight(1234.5), `1${NBSP}234,50 кг`],
    ['formatVolume', () => AppFormatters.formatVolume(2.5), '2,500 м³'],
    ['formatDensity', () => AppFormatters.formatDensity(287.65), '287,65 кг/м³'],
    ['formatCurrency', () => AppFormatters.formatCurrency(10), '10,00 ₽'],
    ['formatCurrency $', () => AppFormatters.formatCurrency(50, { symbol: '$' }), '50,00 $'],
    ['negative money', () => AppFormatters.formatCurrency(-1500.256), `-1${NBSP}500,26 ₽`],
  ])('%s', (_name, run, expected) => {
    expect(run()).toBe(expected);
  });

  it('does not break on non-finite input', () => {
    expect(AppFormatters.formatNumber(Number.NaN, 2)).toBe('NaN');
    expect(AppFormatters.formatNumber(Infinity, 2)).toBe('∞');
  });
});

describe('AppFormatters.tryParseDate', () => {
  const march5 = (h = 0, m = 0, s = 0) => DateTime.local(2024, 3, 5, h, m, s);

  it.each([
    ['05.03.2024 14:07:00', march5(14, 7, 0)],
    ['2024-03-05 14:07:00', march5(14, 7, 0)],
    ['05.03.2024', march5()],
    ['2024-03-05', march5()],
    ['  2024-03-05  ', march5()],
    ['31.12.2023 23:59:59', DateTime.local(2023, 12, 31, 23, 59, 59)],
  ])('reads %p', (text, expected) => {
    const parsed = AppFormatters.tryParseDate(text);
    expect(parsed?.millisecondsSinceEpoch).toBe(expected.millisecondsSinceEpoch);
    expect(parsed?.isUtc).toBe(false);
  });

  it.each([
    [''],
    ['   '],
    ['2024/03/05'],
    ['05.03.2024 extra'],
    ['2024-03-05T14:07:00'],
    ['2024-03-05 14:07'],
    ['31.02.2024'],
    ['05.03.2024 25:00:00'],
    ['hello'],
  ])('gives no date for %p', (text) => {
    expect(AppFormatters.tryParseDate(text)).toBeUndefined();
  });

  it('gives no date for a missing text', () => {
    expect(AppFormatters.tryParseDate(undefined)).toBeUndefined();
    expect(AppFormatters.tryParseDate(null)).toBeUndefined();
  });
});

describe('AppFormatters dates', () => {
  const d = DateTime.local(2024, 3, 5, 9, 4, 0);

  it('formats in local time', () => {
    expect(AppFormatters.formatDate(d, '-')).toBe('05.03.2024');
    expect(AppFormatters.formatShortDate(d, '-')).toBe('05.03');
    expect(AppFormatters.formatTime(d)).toBe('09:04');
    expect(AppFormatters.formatDate(d.toDate(), '-')).toBe('05.03.2024');
  });

  it('shows the local day of a UTC instant', () => {
    const utc = DateTime.utc(2025, 1, 24, 0, 0, 0);
    const local = utc.toDate();
    const expected = `${String(local.getDate()).padStart(2, '0')}.${String(local.getMonth() + 1).padStart(2, '0')}.${local.getFullYear()}`;
    expect(AppFormatters.formatDate(utc, '')).toBe(expected);
  });

  it('falls back when there is no date', () => {
    expect(AppFormatters.formatDate(undefined, 'нет')).toBe('нет');
    expect(AppFormatters.formatDate(null, '')).toBe('');
    expect(AppFormatters.formatShortDate(undefined, '-')).toBe('-');
    expect(AppFormatters.formatTime(undefined)).toBe('');
    expect(AppFormatters.formatDate(new Date(Number.NaN), '-')).toBe('-');
  });

  it.each([
    ['05.03.2024 14:07:00', '05.03', '14:07'],
    ['2024-03-05', '05.03', '00:00'],
    ['not a date', '', ''],
    ['', '', ''],
  ])('reads and formats %p', (text, shortDate, time) => {
    expect(AppFormatters.formatShortDateFromString(text)).toBe(shortDate);
    expect(AppFormatters.formatTimeFromString(text)).toBe(time);
  });
});

describe('phones for reading', () => {
  it.each([
    ['79991234567', '+7 999 123-45-67'],
    ['89991234567', '+7 999 123-45-67'],
    ['9991234567', '+7 999 123-45-67'],
    ['+7 (999) 123-45-67', '+7 999 123-45-67'],
    ['+7 999 999 9999', '+7 999 999-99-99'],
    ['8 495 123 45 67', '+7 495 123-45-67'],
    // Another country's number keeps its own digits.
    ['8613800000011', '+8613800000011'],
    ['+86 138 0000 0011', '+8613800000011'],
    // Not a number: shown as it came.
    ['доб. 123', 'доб. 123'],
    ['12345', '12345'],
    ['  ', ''],
    [null, ''],
  ])('%j → %j', (raw, shown) => {
    expect(AppFormatters.formatPhone(raw)).toBe(shown);
  });
});

describe('short dates with the year when it is not this one', () => {
  const now = new Date(2026, 11, 20, 12, 0);
  it.each([
    [new Date(2026, 2, 7), '07.03'],
    [new Date(2025, 11, 31, 23, 59), '31.12.2025'],
    [new Date(2027, 0, 1), '01.01.2027'],
    [null, '-'],
  ])('%s → %j', (date, text) => {
    expect(AppFormatters.formatShortDateInYear(date, '-', now)).toBe(text);
  });

  it.each([
    [new Date(2026, 2, 12), '12 марта'],
    [new Date(2026, 4, 1, 23, 59), '1 мая'],
    [new Date(2027, 0, 9), '9 января 2027'],
    [new Date(2025, 11, 31), '31 декабря 2025'],
  ])('%s in words → %j', (date, text) => {
    expect(AppFormatters.formatDayMonth(date, now)).toBe(text);
  });

  it('reads server texts the same way', () => {
    expect(AppFormatters.formatShortDateInYearFromString('2025-12-18 08:31:02', now)).toBe('18.12.2025');
    expect(AppFormatters.formatShortDateInYearFromString('2026-12-18 08:31:02', now)).toBe('18.12');
    expect(AppFormatters.formatShortDateInYearFromString('вчера', now)).toBe('');
  });
});
