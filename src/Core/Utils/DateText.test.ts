// date-fns (a development dependency only) is the reference for the patterns.
import { format } from 'date-fns/format';
import { isValid } from 'date-fns/isValid';
import { parse } from 'date-fns/parse';
import { parseISO } from 'date-fns/parseISO';
import * as fc from 'fast-check';

import { dateText, dayMonthText, localIsoText, readLocalIso, readServerDate, timeText } from './DateText';

const SERVER_PATTERNS = ['dd.MM.yyyy HH:mm:ss', 'yyyy-MM-dd HH:mm:ss', 'dd.MM.yyyy', 'yyyy-MM-dd'];
const reference = new Date(2000, 0, 1);
const byDateFns = (text: string) =>
  SERVER_PATTERNS.map((p) => parse(text, p, reference))
    .find((d) => isValid(d))
    ?.getTime();

// Texts near the server's forms: digit runs of 1 to 5 and the separators, in the forms' order or not.
const part = fc.integer({ min: 0, max: 99999 }).chain((n) => fc.constantFrom(String(n), String(n).padStart(2, '0')));
const nearForm = fc
  .tuple(part, part, part, part, part, part, fc.constantFrom('.', '-', '/'), fc.integer({ min: 0, max: 3 }))
  .map(([a, b, c, h, m, s, sep, shape]) => {
    const day = `${a}${sep}${b}${sep}${c}`;
    return shape === 0
      ? day
      : shape === 1
        ? `${day} ${h}:${m}:${s}`
        : shape === 2
          ? `${day} ${h}:${m}`
          : `${day}T${h}:${m}:${s}`;
  });
const dates = fc.date({ min: new Date(-62000000000000), max: new Date(4102444800000), noInvalidDate: true });

describe('date texts', () => {
  it.each([
    ['05.03.2024 14:07:00', new Date(2024, 2, 5, 14, 7, 0)],
    ['5.3.2024', new Date(2024, 2, 5)],
    ['2024-3-5 1:2:3', new Date(2024, 2, 5, 1, 2, 3)],
    ['29.02.2024', new Date(2024, 1, 29)],
    ['29.02.2023', undefined],
    ['00.01.2024', undefined],
    ['05.03.0000', undefined],
    ['05.03.12345', undefined],
    ['05.03.2024 24:00:00', undefined],
    ['05.03.2024  14:07:00', undefined],
  ])('reads %j as date-fns does', (text, expected) => {
    expect(readServerDate(text)?.getTime()).toBe(expected?.getTime());
    expect(byDateFns(text)).toBe(expected?.getTime());
  });

  it('reads a year below 100 as written', () => {
    expect(readServerDate('05.03.0024')?.getFullYear()).toBe(24);
  });

  it('reads every text near the server forms as date-fns does', () => {
    fc.assert(
      fc.property(nearForm, (text) => {
        expect(readServerDate(text)?.getTime()).toBe(byDateFns(text));
      }),
      { numRuns: 3000 },
    );
  });

  it('writes every date as date-fns does, and reads its own local ISO text back', () => {
    fc.assert(
      fc.property(dates, (d) => {
        expect([dateText(d), dayMonthText(d), timeText(d), localIsoText(d)]).toEqual([
          format(d, 'dd.MM.yyyy'),
          format(d, 'dd.MM'),
          format(d, 'HH:mm'),
          format(d, "yyyy-MM-dd'T'HH:mm:ss.SSS"),
        ]);
        if (d.getFullYear() > 0) expect(readLocalIso(localIsoText(d))?.getTime()).toBe(d.getTime());
      }),
      { numRuns: 2000 },
    );
  });

  it.each([
    '2026-12-01T10:00:00.000',
    '2026-12-01T10:00:00.123456',
    '2026-12-01T10:00:00',
    '2026-12-01T10:00',
    '2026-12-01T10:00:00.000Z',
    '2026-12-01T10:00:00+03:00',
  ])('reads the stored date %j as parseISO does', (text) => {
    expect(readLocalIso(text)?.getTime()).toBe(parseISO(text).getTime());
  });

  it.each(['yesterday', '', '2026-13-01T10:00:00.000', '2026-02-30T10:00:00.000'])('reads no date from %j', (text) => {
    expect(readLocalIso(text)).toBeUndefined();
  });
});
