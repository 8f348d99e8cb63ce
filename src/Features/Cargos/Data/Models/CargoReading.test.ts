/*
 * Checks that an unreadable value costs a cargo only that one field. Each bad value is put into a
 * wire cargo, read as a page, and compared with the same cargo lacking the field; the kept-copy
 * way of reading must then give an equal cargo. Only a cargo without a usable id is left out.
 */
import { badValueRows, type FieldKind } from '@/Core/Json/testing/badValues';

import { readTolerantly } from '@/Core/Json/JsonSchema';

import { CargoEntity } from '../../Domain/Entities/CargoEntity';
import { wireCargo } from '../../testing/wireCargos';
import { CargoResponseModel } from './CargoResponseModel';

/** The cargo field holding each kind of value. */
const fields: Record<FieldKind, keyof CargoEntity & string> = {
  int: 'countPlaces',
  real: 'weightGross',
  text: 'marking',
  flag: 'isWay',
  date: 'shipmentDate',
  list: 'tracks',
};

const page = (cargo: object) => CargoResponseModel.readPage({ total: 1, cargos: [cargo] });

describe('a cargo read as every answer is read', () => {
  it.each(badValueRows())('%s field given %s: empty (a figure unknown), the cargo kept', (kind, _name, value, told) => {
    const field = fields[kind];
    const absent = wireCargo(7);
    delete absent[field];
    const bad = { ...wireCargo(7), [field]: value };

    const listed = page(bad);
    const [expected] = page(absent).cargos;
    expect(listed.cargos).toHaveLength(1);
    // An unreadable figure is unknown, not 0; anything else reads as if absent.
    const figure = kind === 'int' || kind === 'real';
    // A told bad value in `countPlaces` must give NaN; `toEqual` counts NaN as equal to NaN, so
    // the comparison works.
    expect(listed.cargos[0]![field]).toEqual(told && figure ? Number.NaN : expected![field]);
    expect(listed.cargos[0]!.id).toBe(7);
    expect(listed.problems.map((p) => [p.cargoId, p.path])).toEqual(told ? [[7, field]] : []);

    // The kept copy of one cargo reads the same cargo the same way.
    const kept = readTolerantly(() => CargoEntity.fromJson(bad)).value;
    // For unreadable figures both sides hold NaN, so `equals` has to accept that pair too.
    expect(kept.equals(listed.cargos[0]!)).toBe(true);
  });

  it('leaves out only a cargo without a usable id, and tells it', () => {
    // 12.9 is not cut to 12: that cargo goes and 8 stays.
    const mapped = CargoResponseModel.readPage({ total: 2, cargos: [{ id: 12.9 }, wireCargo(8)] });
    expect(mapped.cargos.map((c) => c.id)).toEqual([8]);
    expect(mapped.dropped).toBe(1);
    expect(mapped.problems.map((p) => p.dropped)).toEqual([true]);
  });
});
