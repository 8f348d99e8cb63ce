import { statusGroupOf, statusIdsOfGroup } from '@/Core/const/CargoStatuses';
import { DateTime } from '@/Core/Values';

import { CargosOptions } from './CargosOptions';

const entries = (o: CargosOptions) => [...o.toMap().entries()];

describe('CargosOptions.toMap', () => {
  it('always yields the five entries in order, without values by default', () => {
    expect(entries(new CargosOptions())).toEqual([
      ['marking', null],
      ['alreadyPaid', null],
      ['cargoStatus[]', null],
      ['tracks.dateArrival[after]', null],
      ['tracks.dateArrival[before]', null],
    ]);
  });

  it.each([
    ['a group with ids wins over statusId', { statusGroup: 'ON_WAY_GROUP', statusId: 5 }, [7, 13]],
    ['the unknown group falls back to statusId', { statusGroup: 'UNKNOWN_GROUP', statusId: 15 }, 15],
    ['the unknown group without statusId', { statusGroup: 'UNKNOWN_GROUP' }, null],
    ['a lower-case name matches nothing', { statusGroup: 'on_way_group', statusId: 3 }, 3],
    ['a name outside the table', { statusGroup: 'NOPE' }, null],
    ['statusId alone', { statusId: 1 }, 1],
    ['the warehouse group', { statusGroup: 'ON_WAREHOUSE_GROUP' }, [1, 2, 3, 4, 5, 6]],
  ])('cargoStatus[]: %s', (_name, fields, expected) => {
    expect(new CargosOptions(fields).toMap().get('cargoStatus[]')).toEqual(expected);
  });

  it('formats the dates as yyyy-MM-dd in their own zone and carries the flag and marking', () => {
    const map = new CargosOptions({
      marking: 'M1',
      alreadyPaid: false,
      startShipmentDate: DateTime.local(2025, 3, 5, 23, 59),
      endShipmentDate: DateTime.utc(2025, 12, 31, 23, 30),
    }).toMap();
    expect(map.get('marking')).toBe('M1');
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
    expect(copy.equals(new CargosOptions({ ...base, marking: undefined }))).toBe(true);
    expect(new CargosOptions().copyWith().equals(new CargosOptions())).toBe(true);
  });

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
    expect(new CargosOptions({ q: '' }).equals(new CargosOptions())).toBe(false);
    expect(new CargosOptions({ limit: 5 }).hashCode()).toBe(new CargosOptions({ limit: 5 }).hashCode());
  });
});

describe('status groups', () => {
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

  it('gives no ids for no group', () => {
    expect(statusIdsOfGroup(undefined)).toEqual([]);
    expect(statusIdsOfGroup('UNKNOWN_GROUP')).toEqual([]);
  });
});
