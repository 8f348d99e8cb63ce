import * as fc from 'fast-check';

import { RussianPluralRules } from './RussianPluralRules';

// The engine's own Russian rules (Node's ICU) are the reference.
const icu = new Intl.PluralRules('ru');
const ours = new RussianPluralRules('ru');

describe('Russian plural rules without the engine', () => {
  it.each([
    -21,
    -2,
    0,
    0.5,
    1,
    1.0004,
    1.0005,
    1.5,
    2,
    2.9999,
    5,
    11,
    12,
    14,
    21,
    22,
    25,
    101,
    111,
    1011,
    1e-7,
    1e21,
    Infinity,
    NaN,
  ])('%p takes the form the engine gives it', (n) => {
    expect(ours.select(n)).toBe(icu.select(n));
  });

  // Counts far beyond 2^53 are left out: there the engine reads other digits than the number's shortest form.
  it('agrees with the engine on whole numbers and on numbers with a fraction', () => {
    const safe = fc.double({ noNaN: true, min: -1e15, max: 1e15 });
    fc.assert(
      fc.property(
        fc.oneof(
          fc.maxSafeInteger(),
          safe,
          fc.integer().map((k) => k / 10000),
        ),
        (n) => {
          expect(ours.select(n)).toBe(icu.select(n));
        },
      ),
      { numRuns: 2000 },
    );
  });

  it('has one ordinal form, and the four cardinal ones in the order i18next sorts them by', () => {
    const ordinal = new RussianPluralRules('ru', { type: 'ordinal' });
    expect([ordinal.select(1), ordinal.select(3), ordinal.resolvedOptions().pluralCategories]).toEqual([
      'other',
      'other',
      ['other'],
    ]);
    expect(ours.resolvedOptions().pluralCategories).toEqual(icu.resolvedOptions().pluralCategories);
  });
});
