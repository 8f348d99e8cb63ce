import { DateTime } from '@/Core/Values';

import { F, JsonReadError, defineModel } from './JsonSchema';

/** A record of one date field: the date rule of every answer. */
class Dated extends defineModel('Dated', { at: F.date }) {}
const dateOf = (at: unknown) => Dated.fromJson({ at }).at;

describe('date rule', () => {
  it.each([
    ['2025-01-24T00:00:00Z', DateTime.utc(2025, 1, 24)],
    ['2025-01-24T08:13:24.5Z', DateTime.utc(2025, 1, 24, 8, 13, 24, 500)],
    ['2025-01-24T08:13:24.123456Z', DateTime.utc(2025, 1, 24, 8, 13, 24, 123)],
    ['2025-01-24T11:13:24+03:00', DateTime.utc(2025, 1, 24, 8, 13, 24)],
    ['2025-01-24T05:13-0300', DateTime.utc(2025, 1, 24, 8, 13)],
    ['2025-01-24 11:13:24+03', DateTime.utc(2025, 1, 24, 8, 13, 24)],
    ['2025-01-24', DateTime.local(2025, 1, 24)],
    ['2025-01-24T08:13', DateTime.local(2025, 1, 24, 8, 13)],
    ['2025-01-24 08:13:24', DateTime.local(2025, 1, 24, 8, 13, 24)],
    ['2024-02-29T00:00:00Z', DateTime.utc(2024, 2, 29)],
    ['2025-01-24T08:13:24z', DateTime.utc(2025, 1, 24, 8, 13, 24)],
    ['2025-01-24 08:13:24Z', DateTime.utc(2025, 1, 24, 8, 13, 24)],
    ['2025-12-31T23:59:59', DateTime.local(2025, 12, 31, 23, 59, 59)],
    ['2025-01-24T08:13:24.007Z', DateTime.utc(2025, 1, 24, 8, 13, 24, 7)],
    ['2025-01-24T08:13:24.120z', DateTime.utc(2025, 1, 24, 8, 13, 24, 120)],
    ['2025-01-24T11:13:24+03:00', DateTime.utc(2025, 1, 24, 8, 13, 24)],
    ['2025-01-24T02:43:24-05:30', DateTime.utc(2025, 1, 24, 8, 13, 24)],
    ['2025-01-01T01:00:00+02:00', DateTime.utc(2024, 12, 31, 23)],
    ['0099-03-01T00:00:00Z', DateTime.fromMillis(new Date(Date.UTC(2000, 2, 1)).setUTCFullYear(99), true)],
    ['0050-06-15', DateTime.fromMillis(new Date(2000, 5, 15).setFullYear(50))],
  ])('%s', (text, expected) => {
    expect(dateOf(text)?.equals(expected)).toBe(true);
  });

  it.each([[''], [null], [undefined]])('%p gives no date', (text) => {
    expect(dateOf(text)).toBeUndefined();
  });

  it.each([
    ['24.01.2025'],
    ['2025-1-24'],
    ['2025-01-24T'],
    ['2025-13-01'],
    ['2025-02-29'],
    ['2025-01-24T24:00'],
    ['tomorrow'],
    [' 2025-01-24'],
    ['2025-01-24T08:13:60Z'],
    ['2025-01-24T08:60:00Z'],
    ['2025-04-31T00:00:00Z'],
    ['2025-00-10'],
    ['2025-01-24T08:13:24Y'],
    ['2025-01-24T08:13:24.12aZ'],
    ['2025-01-24T08:13:24.1a3Z'],
    ['2025-01-24T08:13:24.123+'],
    ['2025-01-24T08:13:24+24:00'],
    ['2025-01-24T08:13:24+03:60'],
    ['2025-01-24T08:13:24*03:00'],
    ['2025-01-24T08:13:24+03-00'],
    ['2025-01-24T08:13:24+0a:00'],
    ['2025-01-24t08:13:24Z'],
    ['2025-01-24T08-13-24Z'],
    ['2025/01/24'],
    ['2025-01-2a'],
    ['२०२५-01-24'],
  ])('%p throws, naming the field', (text) => {
    expect(() => dateOf(text)).toThrow(JsonReadError);
    expect(() => dateOf(text)).toThrow('at: expected an ISO 8601 date-time');
  });
});

