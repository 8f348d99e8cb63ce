/*
 * Checks the calculator's text fields and the totals built from them, mostly as tables of input
 * and expected result. The path runs from an edit being kept or refused, through the notice shown
 * for it, to the number read from the text and the total written back into a field. The last group
 * pushes the totals to their limits, where a fixed wording must replace a number that cannot be
 * shown.
 */
import { AppFormatters } from '@/Core/Utils/AppFormatters';

import {
  fieldValue,
  FieldRules,
  keepInput,
  noticeAfter,
  volumeFieldText,
  WholeCountText,
  type FieldNotice,
  type FieldRule,
} from './CalculatorInput';
import {
  batchVolume,
  densityText,
  nextDensity,
  TooLargeText,
  totalText,
  volumeText,
  ZeroVolumeText,
} from './CalculatorMath';

// An edit is taken whole or refused whole, never cleaned up: '-5abc,5.5' typed into an empty field
// leaves it empty rather than giving '55,5'. The separator stays as typed, but the notice writes
// it as a comma, so a kept '1.55' is reported as 1,55. When nothing was there before, the notice
// leaves out the part about the kept text.
describe('keepInput', () => {
  it.each<[string, FieldRule, string, string, string, string | undefined]>([
    // rule, old, typed → kept, notice
    ['a comma kept as typed', FieldRules.sizeCm, '1', '1,5', '1,5', undefined],
    ['a point kept as typed', FieldRules.sizeCm, '1', '1.5', '1.5', undefined],
    ['a second comma', FieldRules.sizeCm, '1,2', '1,2,3', '1,2', 'Только цифры и одна запятая. Оставлено: 1,2'],
    ['a point after a comma', FieldRules.sizeCm, '1,2', '1,2.', '1,2', 'Только цифры и одна запятая. Оставлено: 1,2'],
    ['a third decimal of a volume', FieldRules.volumeM3, '0,00', '0,001', '0,001', undefined],
    [
      'a fourth decimal of a volume',
      FieldRules.volumeM3,
      '0,001',
      '0,0015',
      '0,001',
      'Не больше 3 цифр после запятой. Оставлено: 0,001',
    ],
    ['a trailing point while typing', FieldRules.sizeCm, '5', '5.', '5.', undefined],
    ['clearing the field', FieldRules.sizeCm, '12', '', '', undefined],
    ['four digits of a side', FieldRules.sizeCm, '999', '9999', '9999', undefined],
    [
      'a fifth digit of a side',
      FieldRules.sizeCm,
      '9999',
      '99999',
      '9999',
      'Не больше 4 цифр до запятой. Оставлено: 9999',
    ],
    ['a third decimal', FieldRules.sizeCm, '1.55', '1.555', '1.55', 'Не больше 2 цифр после запятой. Оставлено: 1,55'],
    [
      'letters, a sign and a second point pasted',
      FieldRules.sizeCm,
      '',
      '-5abc,5.5',
      '',
      'Только цифры и одна запятая',
    ],
    ['a minus before a kept value', FieldRules.sizeCm, '12', '-12', '12', 'Только цифры и одна запятая. Оставлено: 12'],
    ['a leading comma', FieldRules.sizeCm, '', ',5', ',5', undefined],
    ['an exponent', FieldRules.weightKg, '', '1e308', '', 'Только цифры и одна запятая'],
    ['six digits of a weight', FieldRules.weightKg, '', '999999.99', '999999.99', undefined],
    ['seven digits of a weight', FieldRules.weightKg, '', '1000000', '', 'Не больше 6 цифр до запятой'],
    ['a whole count', FieldRules.boxCount, '', '120', '120', undefined],
    ['an exponent in the count', FieldRules.boxCount, '', '1e308', '', 'Только целое число, без знаков и букв'],
    [
      'a comma in the count',
      FieldRules.boxCount,
      '2',
      '2,5',
      '2',
      'Только целое число, без знаков и букв. Оставлено: 2',
    ],
    [
      'a fraction in the count',
      FieldRules.boxCount,
      '1',
      '1.0',
      '1',
      'Только целое число, без знаков и букв. Оставлено: 1',
    ],
    [
      'a sixth digit of the count',
      FieldRules.boxCount,
      '99999',
      '999999',
      '99999',
      'Не больше 5 цифр. Оставлено: 99999',
    ],
  ])('%s', (_name, rule, old, typed, kept, notice) => {
    // toEqual ignores properties that are undefined, so a result with notice set to undefined
    // passes like one without it.
    expect(keepInput(rule, old, typed)).toEqual(notice === undefined ? { text: kept } : { text: kept, notice });
  });
});

// A separator typed into the count gives a sticky notice that outlives the next digit: '2,' is
// refused, and going from '2' to '25' still shows it. Deleting back to '2' clears it. The same
// fault pasted as '2,5' gives a plain notice, which goes away with the next accepted edit.
describe('noticeAfter', () => {
  const sticky: FieldNotice = { text: WholeCountText, sticky: true };
  const plain: FieldNotice = { text: 'Только цифры и одна запятая. Оставлено: 5', sticky: false };
  it.each<[string, FieldRule, string, string, FieldNotice | undefined, FieldNotice | undefined]>([
    // rule, old, typed, last notice → notice
    ['a comma typed into the count', FieldRules.boxCount, '2', '2,', undefined, sticky],
    ['a point typed into the count', FieldRules.boxCount, '2', '2.', undefined, sticky],
    ['a digit typed after it keeps it', FieldRules.boxCount, '2', '25', sticky, sticky],
    ['a deletion after it clears it', FieldRules.boxCount, '25', '2', sticky, undefined],
    [
      'a pasted fraction is refused plainly',
      FieldRules.boxCount,
      '',
      '2,5',
      undefined,
      { text: 'Только целое число, без знаков и букв', sticky: false },
    ],
    ['a plain notice clears on the next accepted edit', FieldRules.sizeCm, '5', '55', plain, undefined],
    ['a comma in a size is no fault', FieldRules.sizeCm, '5', '5,', undefined, undefined],
  ])('%s', (_name, rule, old, typed, last, notice) => {
    expect(noticeAfter(rule, old, typed, last)).toEqual(notice);
  });
});

// Half-typed text must still read as a number, so ',5' is 0.5, '5,' is 5, and a lone comma or an
// empty field is 0.
describe('fieldValue', () => {
  it.each([
    ['1,5', 1.5],
    ['1.5', 1.5],
    [',5', 0.5],
    ['5,', 5],
    [',', 0],
    ['', 0],
    ['0,001', 0.001],
  ])('%j reads %d', (text, n) => {
    expect(fieldValue(text)).toBe(n);
  });
});

describe('volumeFieldText', () => {
  it.each<[number, string | undefined]>([
    [0.06, '0,060'],
    [2.1, '2,100'],
    [0.0006, '0,001'],
    [0.0004, undefined],
    [0, undefined],
    [123456, undefined],
    [Number.POSITIVE_INFINITY, undefined],
  ])('a total of %d m³ carries as %j', (volume, text) => {
    expect(volumeFieldText(volume)).toBe(text);
    // Text carried into the volume field must pass that field's own rule without a notice, or the
    // customer could not have typed it.
    if (text !== undefined) expect(keepInput(FieldRules.volumeM3, '', text)).toEqual({ text });
  });
});

describe('totals under extreme input', () => {
  it('stays a finite, exactly shown number at every field limit', () => {
    // The longest side the size rule keeps: four digits before the separator and two after. The
    // count '99999' is likewise the longest its rule allows.
    const side = 9999.99;
    const one = batchVolume(side, side, side, '99999');
    expect(volumeText(one)).toBe(AppFormatters.formatVolume(one));
    // Many batches at the limit add up past what can be shown exactly, and say so.
    expect(volumeText(one * 100)).toBe(TooLargeText);
  });

  // Zero is an ordinary total and is shown as a number. 1e300 is finite yet still worded as too
  // large, so a check for finiteness alone would not be enough.
  it.each([
    [0, '0,000 м³'],
    [0.06, '0,060 м³'],
    [Number.POSITIVE_INFINITY, TooLargeText],
    [Number.NaN, TooLargeText],
    [1e300, TooLargeText],
  ])('volume %d → %j', (x, text) => {
    expect(volumeText(x)).toBe(text);
  });

  // 300 kg in 2 m³ gives 150, and 999999.99 kg in 0.01 m³ gives 99 999 999. A zero volume is
  // worded even when the weight is zero too, so 0 / 0 never shows as NaN.
  it.each([
    ['300', '2', '150,00 кг/м³'],
    ['300', '0', ZeroVolumeText],
    ['0', '0', ZeroVolumeText],
    ['0', '2', '0,00 кг/м³'],
    ['999999.99', '0.01', '99 999 999,00 кг/м³'],
  ])('density of %s kg in %s m³ → %j', (weight, volume, text) => {
    // Number is enough here because the table writes points; a comma would turn into NaN.
    const d = nextDensity(0, { text: weight, value: Number(weight) }, { text: volume, value: Number(volume) });
    // The no-break spaces in the output become plain ones, so the expected texts can be typed
    // normally.
    expect(densityText(d).replace(/\u00A0/g, ' ')).toBe(text);
  });

  it('words any total it cannot show', () => {
    // String would print -Infinity as it is, so this proves the check comes before the formatter's
    // result is used.
    expect(totalText(-Infinity, String)).toBe(TooLargeText);
  });
});
