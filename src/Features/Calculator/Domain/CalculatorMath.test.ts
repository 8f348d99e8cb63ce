/*
 * Checks the calculator's arithmetic without rendering anything: how the number formatter accepts
 * or rejects an edit, the volume of one batch, the running batch list and the density. The tables
 * feed one edit or one set of sizes per row. The batch and density cases pass the returned value
 * into the next call, because a change to the batches or the density comes back as a result and
 * the input stays as it was.
 */
import { digitsOnly, NumericWithDotFormatter, type TextEditingValue } from '@/Core/Utils/NumericWithDotFormatter';

import { batchVolume, nextDensity, VolumeBatches } from './CalculatorMath';

/**
 * The caret defaults to the end of the text, where plain typing leaves it.
 */
const value = (text: string, caret = text.length): TextEditingValue => ({
  text,
  selection: { start: caret, end: caret },
});

describe('NumericWithDotFormatter', () => {
  it.each([
    ['1', '1,5', '1.5', 1.5],
    ['1.2', '1.23', '1.23', 1.23],
    ['5', '5.', '5.', 5],
    ['', '', '', 0],
    ['1.23', '1.234', '1.23', 1.23],
    ['', '.5', '', 0],
    ['', ',5', '', 0],
    ['1.2', '1.2.3', '1.2', 1.2],
    ['12', '12a', '12', 12],
    ['12', '-12', '12', 12],
    ['1', '1 ', '1', 1],
  ])('%j typed into %j shows %j, counting %d', (old, typed, shown, number) => {
    // A fresh formatter for each row, so no row depends on the edit before it. The old text goes
    // in twice, as the stored value and as the first argument.
    const f = new NumericWithDotFormatter();
    f.value = old;
    const result = f.formatEditUpdate(value(old), value(typed));
    expect(result.text).toBe(shown);
    expect(f.value).toBe(shown);
    expect(f.toDouble()).toBe(number);
  });

  it('clamps the new selection to the accepted text and keeps the old one on rejection', () => {
    const f = new NumericWithDotFormatter();
    // "1,5" is accepted as "1.5", three characters long, so a caret at 9 comes back as 3.
    expect(f.formatEditUpdate(value('1'), { text: '1,5', selection: { start: 9, end: 9 } }).selection).toEqual({
      start: 3,
      end: 3,
    });
    const old = { text: '1.2', selection: { start: 1, end: 2 } };
    // A second point is rejected, and toBe demands the very same old object, selection 1 to 2
    // included, not an equal copy.
    expect(f.formatEditUpdate(old, value('1.2.'))).toBe(old);
  });

  it('leaves only digits in the count field', () => {
    expect(digitsOnly('2.5')).toBe('25');
    expect(digitsOnly('1,0 шт')).toBe('10');
  });
});

describe('batch volume', () => {
  it.each([
    [50, 40, 30, '', 0.06],
    [50, 40, 30, '10', 0.6],
    [50, 40, 30, '0', 0],
    [100, 0, 0, '', 0],
    [120, 80, 100, '3', 2.88],
  ])('%d × %d × %d cm, count %j → %d m³', (w, h, l, count, volume) => {
    // A blank count means one box, while "0" really gives zero. 120 × 80 × 100 cm is 0.96 m³, and
    // three boxes make 2.88.
    expect(batchVolume(w, h, l, count)).toBeCloseTo(volume, 12);
  });

  it('divides and multiplies in the fixed order', () => {
    // Exact equality on purpose: regrouping the divisions can change the last bits of a double,
    // which the twelve digits compared above would let through.
    expect(batchVolume(50, 40, 30, '')).toBe(((((50 / 100) * 40) / 100) * 30) / 100);
  });
});

describe('batches', () => {
  it('adds, deletes and renumbers, keeping the total in step', () => {
    let b = VolumeBatches.start('a');
    // Removing the only batch returns the same instance, which callers can use to tell that
    // nothing was removed.
    expect(b.remove('a')).toBe(b);
    b = b.setVolume('a', 0.5).add('b').add('c');
    // Added batches start at zero, so the total stays 0.5.
    expect(b.total).toBe(0.5);
    b = b.setVolume('b', 0.25).setVolume('c', 1);
    expect(b.total).toBe(1.75);
    b = b.remove('b');
    expect(b.keys).toEqual(['a', 'c']);
    expect(b.total).toBe(1.5);
    expect(b.keys.map((_, i) => VolumeBatches.title(i))).toEqual([
      'Данные коробки — партия 1',
      'Данные коробки — партия 2',
    ]);
    // A late callback of a removed batch changes nothing.
    expect(b.setVolume('b', 9).total).toBe(1.5);
  });
});

describe('density', () => {
  // An empty text and a typed zero both have the value 0; only the text tells them apart.
  const field = (text: string) => ({ text, value: text === '' ? 0 : Number(text) });
  it('computes, gives no number for a zero volume and keeps the last figure while a field is empty', () => {
    let d = nextDensity(0, field('300'), field('2'));
    expect(d).toBe(150);
    // The result is not assigned to d, so the two checks below still start from 150.
    expect(nextDensity(d, field('300'), field('0'))).toBe(Infinity);
    expect(nextDensity(d, field(''), field('2'))).toBe(150);
    expect(nextDensity(d, field('300'), field(''))).toBe(150);
    // Zero over zero gives NaN, unlike 300 over zero, which gives Infinity.
    d = nextDensity(d, field('0'), field('0.'));
    expect(d).toBeNaN();
  });
});
