import { DateTime } from '@/Core/Values';

import { CargosOptions } from '../../Domain/CargosOptions';
import { datePickerBounds } from './datePickerBounds';
import { filterChips, withRangeDate } from './filterChips';

const feb1 = DateTime.local(2025, 2, 1);
const feb10 = DateTime.local(2025, 2, 10);
const base = { q: 'AB', statusGroup: 'ON_WAY_GROUP', limit: 5 };

describe('the chips of the filters in force', () => {
  it.each<[string, ConstructorParameters<typeof CargosOptions>[0], [string, string][]]>([
    ['none', base, []],
    ['paid', { ...base, alreadyPaid: true }, [['payment', 'Оплачено']]],
    ['not paid', { ...base, alreadyPaid: false }, [['payment', 'Не оплачено']]],
    ['a start only', { ...base, startShipmentDate: feb1 }, [['after', 'Приход с 01.02.2025']]],
    ['an end only', { ...base, endShipmentDate: feb10 }, [['before', 'Приход по 10.02.2025']]],
    [
      'all three, in the panel order',
      { ...base, alreadyPaid: false, startShipmentDate: feb1, endShipmentDate: feb10 },
      [
        ['payment', 'Не оплачено'],
        ['after', 'Приход с 01.02.2025'],
        ['before', 'Приход по 10.02.2025'],
      ],
    ],
  ])('%s', (_n, fields, expected) => {
    const options = new CargosOptions(fields);
    const chips = filterChips(options);
    expect(chips.map((c) => [c.key, c.label])).toEqual(expected);
    // Each chip takes off its own filter only: the tab, the search, the limit and the other filters stay.
    for (const chip of chips) {
      const left = filterChips(chip.without).map((c) => c.key);
      expect(left).toEqual(chips.map((c) => c.key).filter((k) => k !== chip.key));
      expect([chip.without.q, chip.without.statusGroup, chip.without.limit]).toEqual(['AB', 'ON_WAY_GROUP', 5]);
    }
  });
});

describe('a date range never ends before it starts', () => {
  const range = new CargosOptions({ startShipmentDate: feb1, endShipmentDate: feb10 });
  const day = (d: DateTime | undefined) => d?.toDate().getDate();
  it.each<[string, 'start' | 'end', DateTime, [number | undefined, number | undefined]]>([
    ['a start inside the range', 'start', DateTime.local(2025, 2, 5), [5, 10]],
    ['a start after the end stops at the end', 'start', DateTime.local(2025, 2, 20), [10, 10]],
    ['a start on the end day', 'start', DateTime.local(2025, 2, 10, 18), [10, 10]],
    ['an end before the start stops at the start', 'end', DateTime.local(2025, 1, 20), [1, 1]],
    ['an end later', 'end', DateTime.local(2025, 2, 28), [1, 28]],
  ])('%s', (_n, end, picked, [start, stop]) => {
    const next = withRangeDate(range, end, picked);
    expect([day(next.startShipmentDate), day(next.endShipmentDate)]).toEqual([start, stop]);
  });

  it('with no other end, any day is taken', () => {
    const late = DateTime.local(2030, 1, 1);
    expect(withRangeDate(new CargosOptions(), 'start', late).startShipmentDate).toBe(late);
    expect(withRangeDate(new CargosOptions(), 'end', feb1).endShipmentDate).toBe(feb1);
  });

  it('the pickers offer no day past the other end', () => {
    const now = new Date(2025, 1, 15, 12);
    const start = datePickerBounds(now, undefined, { notAfter: feb10 });
    expect([start.maximumDate.getDate(), start.value.getDate()]).toEqual([10, 10]);
    expect(start.maximumDate.getHours()).toBe(23);
    const end = datePickerBounds(now, undefined, { notBefore: DateTime.local(2025, 2, 20, 15) });
    expect([end.minimumDate.getDate(), end.minimumDate.getHours(), end.value.getDate()]).toEqual([20, 0, 20]);
    // Without a range the ±1000 days stay.
    const free = datePickerBounds(now, undefined);
    expect(Math.round((free.maximumDate.getTime() - now.getTime()) / 86_400_000)).toBe(1000);
  });
});
