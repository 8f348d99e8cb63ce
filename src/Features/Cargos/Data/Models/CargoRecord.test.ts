/*
 * Pins the strict reading of cargos, where an unusable value throws a `JsonReadError` instead of
 * being left empty. Single records go through the entities' `fromJson` and whole answers through
 * `CargoResponseModel.fromJson`. One table lists inputs that are accepted with the value they
 * give, another lists refused ones with the path the error must name. The rest covers defaults,
 * writing back, the text form and read-only lists.
 */
import { DateTime } from '@/Core/Values';

import { CargoEntity, PlaceItemEntity, TrackEntity } from '../../Domain/Entities';
import { CargoResponseModel, JsonReadError } from '.';

/**
 * Hands back the error itself, so a test can check its `path` as well as its message. An exception
 * of another kind is rethrown, so a plain TypeError is not mistaken for a refused value.
 */
function readError(fn: () => unknown): JsonReadError {
  try {
    fn();
  } catch (e) {
    if (e instanceof JsonReadError) return e;
    throw e;
  }
  // Reached only when `fn` returned normally, so a body that is wrongly accepted fails here.
  throw new Error('expected a JsonReadError');
}

describe('cargo reader', () => {
  it('reads a cargo holding only "id" with every default and writes all 120 keys back', () => {
    const cargo = CargoEntity.fromJson({ id: 1 });
    const json = cargo.toJson();
    // A field added to the cargo record changes this count, and one added at either end also
    // changes the ordered slices below.
    expect(Object.keys(json)).toHaveLength(120);
    expect(Object.keys(json).slice(0, 5)).toEqual(['id', 'marking', 'oldMarking', 'status', 'globalUuid']);
    expect(Object.keys(json).slice(-3)).toEqual(['warehouseWorkerInfo', 'waybillIssuanceFile', 'waybillSendingFile']);
    // Absent dates and single records are written as null, not left out; `toMatchObject` checks
    // only the keys listed here.
    expect(json).toMatchObject({
      id: 1,
      marking: '',
      status: null,
      isWay: false,
      shipmentDate: null,
      weightGross: 0,
      countPlaces: 0,
      amountContractInRubles: 0,
      totalCountPlaces: 0,
      tracks: [],
      cargoItems: [],
      accountInfo: null,
      updFileInfo: null,
      cargoPaymentRequestsPaymentsDatesPayed: '',
    });
    // The written nulls have to read back as empty, or a stored cargo would differ from the one it
    // was made from.
    expect(CargoEntity.fromJson(json).equals(cargo)).toBe(true);
  });

  // Each row holds a title, the JSON, a function picking one value from the cargo, and the value
  // expected. The -0 row picks the result of `Object.is`, since `===` would not tell -0 from 0.
  it.each([
    ['"id" 12.0 reads as 12', { id: 12.0 }, (c: CargoEntity) => c.id, 12],
    ['"id" -0 reads as 0', { id: -0 }, (c: CargoEntity) => Object.is(c.id, 0), true],
    ['integer real stays a number', { id: 1, weightGross: 5 }, (c: CargoEntity) => c.weightGross, 5],
    ['the largest safe integer is kept whole', { id: 2 ** 53 - 1 }, (c: CargoEntity) => c.id, 2 ** 53 - 1],
    ['"status": null leaves it empty', { id: 1, status: null }, (c: CargoEntity) => c.status, undefined],
    ['"tracks": null is empty', { id: 1, tracks: null }, (c: CargoEntity) => c.tracks.length, 0],
    ['"tracks": [] is empty', { id: 1, tracks: [] }, (c: CargoEntity) => c.tracks.length, 0],
    ['texts are kept untrimmed', { id: 1, marking: '  A-1 ' }, (c: CargoEntity) => c.marking, '  A-1 '],
    [
      'a date text is read as its date',
      { id: 1, shipmentDate: '2025-01-24' },
      (c: CargoEntity) => c.shipmentDate,
      DateTime.local(2025, 1, 24),
    ],
    ['an empty date text is no date', { id: 1, shipmentDate: '' }, (c: CargoEntity) => c.shipmentDate, undefined],
    [
      'payment dates stay free text',
      { id: 1, cargoPaymentRequestsPaymentsDatesPayed: '2025-01-24T00:00:00Z' },
      (c: CargoEntity) => c.cargoPaymentRequestsPaymentsDatesPayed,
      '2025-01-24T00:00:00Z',
    ],
    ['unknown keys are ignored', { id: 1, somethingNew: [1, 2] }, (c: CargoEntity) => c.id, 1],
    [
      'snake-case keys of an employee',
      { id: 1, managerInfo: { id: 4, contact_id: 9, application_access: true, manager: { id: 2, surname: 'Ли' } } },
      (c: CargoEntity) => [c.managerInfo?.contactId, c.managerInfo?.applicationAccess, c.managerInfo?.manager?.surname],
      [9, true, 'Ли'],
    ],
  ])('%s', (_, json, pick, expected) => {
    expect(pick(CargoEntity.fromJson(json))).toEqual(expected);
  });

  // Each row holds a title, a body with one fault, and the path expected for it. Indexes count
  // from 0: in the second row the first cargo is good, so the missing id is told at
  // `cargos[1].id`. The id row uses 2 ** 53 + 2 because 2 ** 53 + 1 has no exact number in
  // JavaScript and would round to 2 ** 53.
  it.each([
    ['"id" as a string', { cargos: [{ id: '12' }] }, 'cargos[0].id'],
    ['missing "id"', { cargos: [{ id: 1 }, { marking: 'A' }] }, 'cargos[1].id'],
    ['"status": {}', { cargos: [{ id: 1, status: {} }] }, 'cargos[0].status.id'],
    ['"tracks": [null]', { cargos: [{ id: 1, tracks: [null] }] }, 'cargos[0].tracks[0]'],
    ['a string where a number goes', { cargos: [{ id: 1, weightGross: '5' }] }, 'cargos[0].weightGross'],
    ['a number where text goes', { cargos: [{ id: 1, marking: 5 }] }, 'cargos[0].marking'],
    ['a string where a flag goes', { cargos: [{ id: 1, isWay: 'true' }] }, 'cargos[0].isWay'],
    ['an array where an object goes', { cargos: [{ id: 1, status: [] }] }, 'cargos[0].status'],
    ['an object where a list goes', { cargos: [{ id: 1, tracks: {} }] }, 'cargos[0].tracks'],
    [
      'a place item without "place"',
      { cargos: [{ id: 1, cargoItems: [{ id: 2, places: [{ id: 3 }] }] }] },
      'cargos[0].cargoItems[0].places[0].place',
    ],
    [
      'a bad snake-case key is named by its wire key',
      { cargos: [{ id: 1, customerInfo: { id: 2, service_assigned: [{ id: 'x' }] } }] },
      'cargos[0].customerInfo.service_assigned[0].id',
    ],
    ['"cargos" not an array', { cargos: 'none' }, 'cargos'],
    ['"total" as text', { total: '3' }, 'total'],
    ['a fractional id, never rounded', { cargos: [{ id: -3.9 }] }, 'cargos[0].id'],
    ['a fractional count', { cargos: [{ id: 1, countPlaces: 2.9 }] }, 'cargos[0].countPlaces'],
    ['a day-first date', { cargos: [{ id: 1, shipmentDate: '24.01.2025' }] }, 'cargos[0].shipmentDate'],
    [
      'a date of a nested record',
      { cargos: [{ id: 1, tracks: [{ id: 2 }, { id: 3, dateArrival: '01.03.2025' }] }] },
      'cargos[0].tracks[1].dateArrival',
    ],
    ['an id past 2^53', { cargos: [{ id: 2 ** 53 + 2 }] }, 'cargos[0].id'],
    [
      '1e400, which JSON reads as Infinity',
      JSON.parse('{"cargos":[{"id":1,"volume":1e400}]}') as unknown,
      'cargos[0].volume',
    ],
    ['a body that is no object', [], ''],
  ])('fails the whole page on %s', (_, body, path) => {
    const error = readError(() => CargoResponseModel.fromJson(body));
    expect(error.path).toBe(path);
    // A body that is an array fails at the top, where the path is ''; the message must then say
    // '(root)', as an empty text is contained in any message and would prove nothing.
    expect(error.message).toContain(path || '(root)');
  });

  it('reads a body without "cargos" as an empty page', () => {
    const page = CargoResponseModel.fromJson({});
    expect(page.total).toBe(0);
    expect(page.cargos).toEqual([]);
  });

  // `place` itself is required, as the refused row without it shows, but within it only the id is.
  it('accepts a place item whose place has only "id"', () => {
    const item = PlaceItemEntity.fromJson({ id: 3, place: { id: 4 } });
    expect(item.place.id).toBe(4);
    expect(item.place.number).toBe('');
  });

  // A text declared without a default stays undefined, so a wish that was never given differs from
  // one sent as ''.
  it('leaves texts without a default empty and prints records by the text form', () => {
    const track = TrackEntity.fromJson({ id: 1 });
    expect(track.wishPackingTypeName).toBeUndefined();
    expect(CargoEntity.fromJson({ id: 1, status: { id: 7, label: 'ON_WAY' } }).status?.toString()).toBe(
      'CargoStatusEntity(id: 7, label: ON_WAY)',
    );
  });

  it('hands lists out read-only', () => {
    const cargo = CargoEntity.fromJson({ id: 1, tracks: [{ id: 2 }] });
    // `Object.isFrozen` looks at the array alone, so this proves that tracks cannot be added or
    // removed, not that each track is frozen.
    expect(Object.isFrozen(cargo.tracks)).toBe(true);
  });
});
