import { AppFormatters } from '@/Core/Utils/AppFormatters';

import { FieldRules, keepInput, type FieldRule } from './CalculatorInput';
import {
  batchVolume,
  densityText,
  nextDensity,
  TooLargeText,
  totalText,
  volumeText,
  ZeroVolumeText,
} from './CalculatorMath';

describe('keepInput', () => {
  it.each<[string, FieldRule, string, string, string, string | undefined]>([
    // rule, old, typed → kept, notice
    ['a comma for the point', FieldRules.sizeCm, '1', '1,5', '1.5', undefined],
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
    ['a leading point', FieldRules.sizeCm, '', ',5', '', 'Только цифры и одна запятая'],
    ['an exponent', FieldRules.weightKg, '', '1e308', '', 'Только цифры и одна запятая'],
    ['six digits of a weight', FieldRules.weightKg, '', '999999.99', '999999.99', undefined],
    ['seven digits of a weight', FieldRules.weightKg, '', '1000000', '', 'Не больше 6 цифр до запятой'],
    ['a whole count', FieldRules.boxCount, '', '120', '120', undefined],
    ['an exponent in the count', FieldRules.boxCount, '', '1e308', '', 'Только целое число, без знаков и букв'],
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
    expect(keepInput(rule, old, typed)).toEqual(notice === undefined ? { text: kept } : { text: kept, notice });
  });
});

describe('totals under extreme input', () => {
  it('stays a finite, exactly shown number at every field limit', () => {
    const side = 9999.99;
    const one = batchVolume(side, side, side, '99999');
    expect(volumeText(one)).toBe(AppFormatters.formatVolume(one));
    // Many batches at the limit add up past what can be shown exactly, and say so.
    expect(volumeText(one * 100)).toBe(TooLargeText);
  });

  it.each([
    [0, '0,000 м³'],
    [0.06, '0,060 м³'],
    [Number.POSITIVE_INFINITY, TooLargeText],
    [Number.NaN, TooLargeText],
    [1e300, TooLargeText],
  ])('volume %d → %j', (x, text) => {
    expect(volumeText(x)).toBe(text);
  });

  it.each([
    ['300', '2', '150,00 кг/м³'],
    ['300', '0', ZeroVolumeText],
    ['0', '0', ZeroVolumeText],
    ['0', '2', '0,00 кг/м³'],
    ['999999.99', '0.01', '99 999 999,00 кг/м³'],
  ])('density of %s kg in %s m³ → %j', (weight, volume, text) => {
    const d = nextDensity(0, { text: weight, value: Number(weight) }, { text: volume, value: Number(volume) });
    expect(densityText(d).replace(/\u00A0/g, ' ')).toBe(text);
  });

  it('words any total it cannot show', () => {
    expect(totalText(-Infinity, String)).toBe(TooLargeText);
  });
});
