/*
 * Fixes how the options of a cargo list turn into query entries, and how copying, switching tabs
 * and resetting filters change them. The status entry draws on the table of status groups, so the
 * last cases check that table in both directions. Much of the rest guards the difference between a
 * value that is unset and one that is merely empty or false.
 */
import { statusGroupOf, statusIdsOfGroup } from '@/Core/const/CargoStatuses';
import { DateTime } from '@/Core/Values';

import { CargosOptions } from './CargosOptions';

/**
 * Spread into an array so that the comparison also covers the order of the entries, which
 * comparing two maps would ignore.
 */
const entries = (o: CargosOptions) => [...o.toMap().entries()];

describe('CargosOptions.toMap', () => {
  // An unset option keeps its key with null. The withoutStatus entry is not among the five, as it
  // appears only for the unnamed group.
  it('always yields the five entries in order, without values by default', () => {
    expect(entries(new CargosOptions())).toEqual([
      ['marking', null],
      ['alreadyPaid', null],
      ['cargoStatus[]', null],
      ['tracks.dateArrival[after]', null],
      ['tracks.dateArrival[before]', null],
    ]);
  });

  // The order of choice: a group found in the table sends its own ids, the unnamed group sends the
  // ids given with it, and only then does statusId count. So 'on_way_group', which matches no
  // name, falls through to statusId 3, while 'NOPE' has nothing to fall back on and gives null.
  it.each([
    ['a group with ids wins over statusId', { statusGroup: 'ON_WAY_GROUP', statusId: 5 }, [7, 13]],
    [
      'the unnamed group sends its ids, never statusId',
      { statusGroup: 'UNKNOWN_GROUP', statusId: 1, statusIds: [0, 14, 99] },
      [0, 14, 99],
    ],
    ['the unnamed group without ids sends no single status', { statusGroup: 'UNKNOWN_GROUP', statusId: 1 }, null],
    ['ids beside a named group are ignored', { statusGroup: 'ON_WAY_GROUP', statusIds: [15] }, [7, 13]],
    ['a lower-case name matches nothing', { statusGroup: 'on_way_group', statusId: 3 }, 3],
    ['a name outside the table', { statusGroup: 'NOPE' }, null],
    ['statusId alone', { statusId: 1 }, 1],
    ['the warehouse group', { statusGroup: 'ON_WAREHOUSE_GROUP' }, [1, 2, 3, 4, 5, 6]],
  ])('cargoStatus[]: %s', (_name, fields, expected) => {
    expect(new CargosOptions(fields).toMap().get('cargoStatus[]')).toEqual(expected);
  });

  // Both times lie close to midnight, where a change of zone would move the day: 23:30 UTC on 31
  // December is already 1 January one hour further east.
  it('formats the dates as yyyy-MM-dd in their own zone and carries the flag and marking', () => {
    const map = new CargosOptions({
      marking: 'M1',
      alreadyPaid: false,
      startShipmentDate: DateTime.local(2025, 3, 5, 23, 59),
      endShipmentDate: DateTime.utc(2025, 12, 31, 23, 30),
    }).toMap();
    expect(map.get('marking')).toBe('M1');
    // False is a filter of its own and must not turn into null, which stands for no payment
    // filter.
    expect(map.get('alreadyPaid')).toBe(false);
    expect(map.get('tracks.dateArrival[after]')).toBe('2025-03-05');
    expect(map.get('tracks.dateArrival[before]')).toBe('2025-12-31');
  });
});

describe('CargosOptions.copyWith', () => {
  const base = new CargosOptions({
    q: 'abc',
    marking: 'm',
    alreadyPaid: true,
    limit: 5,
    statusId: 3,
    statusGroup: 'ON_WAY_GROUP',
    startShipmentDate: DateTime.local(2025, 1, 1),
    endShipmentDate: DateTime.local(2025, 2, 1),
  });

  it('with no argument equals the original except for marking, which is never carried', () => {
    const copy = base.copyWith();
    expect(copy.marking).toBeUndefined();
    // Spreading the base and unsetting only the marking shows that the other fields came across
    // unchanged.
    expect(copy.equals(new CargosOptions({ ...base, marking: undefined }))).toBe(true);
    expect(new CargosOptions().copyWith().equals(new CargosOptions())).toBe(true);
  });

  // Null and undefined both mean "keep the old value" here, so a copy cannot remove a filter;
  // withoutFilters does that for payment and dates.
  it('sets but never clears', () => {
    const copy = base.copyWith({ q: null, alreadyPaid: undefined, statusGroup: null, startShipmentDate: null });
    expect([copy.q, copy.alreadyPaid, copy.statusGroup, copy.limit, copy.statusId]).toEqual([
      'abc',
      true,
      'ON_WAY_GROUP',
      5,
      3,
    ]);
    expect(copy.startShipmentDate?.equals(base.startShipmentDate)).toBe(true);
  });

  // An empty text and false are falsy but still count as given. A plain truthiness test would
  // leave 'abc' and true in place. Each change is tried on filled and on empty options.
  it.each([
    ['q', { q: '' }, (o: CargosOptions) => o.q, ''],
    ['alreadyPaid', { alreadyPaid: false }, (o: CargosOptions) => o.alreadyPaid, false],
    ['statusGroup', { statusGroup: 'ISSUED_GROUP' }, (o: CargosOptions) => o.statusGroup, 'ISSUED_GROUP'],
  ])('sets %s', (_n, change, read, expected) => {
    expect(read(base.copyWith(change))).toBe(expected);
    expect(read(new CargosOptions().copyWith(change))).toBe(expected);
  });

  it('compares all eight fields', () => {
    expect(new CargosOptions({ limit: 5 }).equals(new CargosOptions({ limit: 30 }))).toBe(false);
    expect(new CargosOptions({ limit: 5 }).equals(new CargosOptions({ limit: 5 }))).toBe(true);
    // An empty search text is not the same value as no search text.
    expect(new CargosOptions({ q: '' }).equals(new CargosOptions())).toBe(false);
    expect(new CargosOptions({ limit: 5 }).hashCode()).toBe(new CargosOptions({ limit: 5 }).hashCode());
  });
});

describe('CargosOptions on a tab', () => {
  const filtered = new CargosOptions({
    q: 'AB',
    limit: 5,
    alreadyPaid: false,
    startShipmentDate: DateTime.local(2025, 1, 1),
    endShipmentDate: DateTime.local(2025, 2, 1),
  });

  // Reset on each tab kind: the tab (with the unnamed ids), the search text and the limit stay.
  it.each([
    ['a named group', filtered.withGroup('ON_WAY_GROUP', [15])],
    ['the unnamed group', filtered.withGroup('UNKNOWN_GROUP', [0, 99])],
    ['no tab', filtered],
  ])('the filter reset on %s clears payment and dates only', (_n, options) => {
    const reset = options.withoutFilters();
    expect(
      reset.equals(
        new CargosOptions({ q: 'AB', limit: 5, statusGroup: options.statusGroup, statusIds: options.statusIds }),
      ),
    ).toBe(true);
    // The reset must ask for the same statuses as before, so the unnamed group still sends [0,
    // 99].
    expect(reset.toMap().get('cargoStatus[]')).toEqual(options.toMap().get('cargoStatus[]'));
    // The search text and the limit are still set at this point, so neither counts as a filter.
    expect(reset.hasFilters).toBe(false);
    expect(options.hasFilters).toBe(true);
  });

  it('switching tabs keeps search and filters and takes the unnamed ids only for the unnamed group', () => {
    // Passes through the unnamed group first, so that id 14 is held and then has to go, although
    // the named group is handed it again.
    const other = filtered.withGroup('UNKNOWN_GROUP', [14]).withGroup('ISSUED_GROUP', [14]);
    expect([other.q, other.alreadyPaid, other.statusGroup, other.statusIds]).toEqual([
      'AB',
      false,
      'ISSUED_GROUP',
      undefined,
    ]);
    // The unnamed group also holds the cargos without a status, so it asks for them even with no unnamed id.
    const unnamed = filtered.withGroup('UNKNOWN_GROUP', []).toMap();
    expect([unnamed.get('cargoStatus[]'), unnamed.get('withoutStatus')]).toEqual([null, true]);
    expect(filtered.withGroup('UNKNOWN_GROUP', [14]).toMap().get('withoutStatus')).toBe(true);
    // Outside the unnamed group the key is missing altogether, not present with null.
    expect(filtered.withGroup('ISSUED_GROUP').toMap().has('withoutStatus')).toBe(false);
    expect(filtered.toMap().has('withoutStatus')).toBe(false);
  });
});

describe('status groups', () => {
  // Group ids need not be consecutive: 7 and 13 share a group while 8 to 12 belong to others. Ids
  // outside the table, zero and negative ones included, land in the unnamed group.
  it.each([
    [1, 'ON_WAREHOUSE_GROUP'],
    [6, 'ON_WAREHOUSE_GROUP'],
    [7, 'ON_WAY_GROUP'],
    [13, 'ON_WAY_GROUP'],
    [8, 'CUSTOMS_INSPECTION_GROUP'],
    [9, 'DELIVERED_TRANSPORT_GROUP'],
    [10, 'ISSUED_GROUP'],
    [11, 'FORBIDDEN_TO_SEND_GROUP'],
    [12, 'FORBIDDEN_TO_SEND_GROUP'],
    [17, 'POSTING_MSK_GROUP'],
    [0, 'UNKNOWN_GROUP'],
    [-1, 'UNKNOWN_GROUP'],
    [14, 'UNKNOWN_GROUP'],
    [16, 'UNKNOWN_GROUP'],
    [18, 'UNKNOWN_GROUP'],
  ])('status %i is in %s', (id, group) => {
    expect(statusGroupOf(id)).toBe(group);
  });

  // The unnamed group has no ids in the table, which is why the options must carry them in
  // statusIds.
  it('gives no ids for no group', () => {
    expect(statusIdsOfGroup(undefined)).toEqual([]);
    expect(statusIdsOfGroup('UNKNOWN_GROUP')).toEqual([]);
  });
});
