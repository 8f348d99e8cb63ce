import { DateTime } from '@/Core/Values';
import { DateCheckpointEntity } from '@/Features/Cargos/Domain/Entities/CargoNestedEntities';

import { CargoModel } from '../../Data/Models/CargoModel';
import { wireCargo } from '../../testing/wireCargos';
import { checkpointTimeline, checkpointTitle, openCargo, shippingIcon } from './cargoInfoRules';

const at = DateTime.utc(2025, 3, 1, 10);
const cp = (id: number, checkpointName: string, dated: boolean) =>
  new DateCheckpointEntity({ id, checkpointName, date: dated ? at : undefined });

/** Each tile as [id, current, dot, line above, line below]. */
const view = (list: DateCheckpointEntity[]) =>
  checkpointTimeline(list).map((t) => [t.checkpoint.id, t.isCurrent, t.dot, t.lineAbove, t.lineBelow]);

describe('checkpointTimeline', () => {
  it.each([
    [
      'a FACT checkpoint makes everything blue; the current one skips expected and undated ones',
      [cp(1, 'ARRIVED_FACT', true), cp(2, 'ON_WAY', false), cp(3, 'DELIVERY_EXP', true)],
      [
        [3, false, 'blue', null, 'blue'],
        [2, false, 'blue', 'blue', 'blue'],
        [1, true, 'blue', 'blue', null],
      ],
    ],
    [
      'all expected: nothing is current',
      [cp(1, 'A_EXP', true), cp(2, 'B_EXP', true)],
      [
        [2, false, 'grey', null, 'grey'],
        [1, false, 'grey', 'grey', null],
      ],
    ],
    [
      'none dated: nothing is current',
      [cp(1, 'ACCEPTED', false), cp(2, 'ON_WAY', false)],
      [
        [2, false, 'blue', null, 'blue'],
        [1, false, 'blue', 'blue', null],
      ],
    ],
    [
      'unconfirmed: an expected checkpoint above the current one is grey down to it',
      [cp(1, 'ACCEPTED', true), cp(2, 'ON_WAY', true), cp(3, 'ARRIVAL_EXP', true)],
      [
        [3, false, 'grey', null, 'grey'],
        [2, true, 'blue', 'grey', 'blue'],
        [1, false, 'blue', 'blue', null],
      ],
    ],
    ['no checkpoints', [], []],
  ])('%s', (_, list, expected) => {
    expect(view(list)).toEqual(expected);
  });

  it('keeps the given list untouched', () => {
    const list = [cp(1, 'A', true), cp(2, 'B', true)];
    checkpointTimeline(list);
    expect(list.map((c) => c.id)).toEqual([1, 2]);
  });
});

describe('shippingIcon', () => {
  it.each([
    ['A', 'assets/img/plane.svg'],
    ['Z', 'assets/img/train.svg'],
    ['C', 'assets/img/alertCircle.svg'],
    ['a', 'assets/img/alertCircle.svg'],
    [undefined, 'assets/img/alertCircle.svg'],
  ])('%s gives %s', (label, icon) => {
    expect(shippingIcon(label)).toBe(icon);
  });
});

describe('openCargo', () => {
  const copy = (id: number, marking = `M-${id}`) => CargoModel.fromJson(wireCargo(id, { marking })).toEntity();
  const old = copy(5, 'OLD');
  const fresh = copy(5, 'NEW');

  it.each([
    ['a list with it gives the list copy', old, [copy(4), fresh], false, fresh],
    ['a failed poll or a kept list keeps the last copy', old, [], false, old],
    ['a partial answer without it keeps the last copy', old, [copy(4)], false, old],
    ['a complete answer without it says it is gone', old, [copy(4)], true, undefined],
    ['nothing seen yet and nothing in the list', undefined, [copy(4)], false, undefined],
  ])('%s', (_n, last, cargos, completeAnswer, expected) => {
    expect(openCargo(last, { cargos, completeAnswer }, 5)).toBe(expected);
  });
});

describe('checkpoint titles', () => {
  const texts: Record<string, string> = { YU: 'Иу', EXP_ARRIVAL_KHV: 'Ожидается прибытие в Хабаровск' };
  const title = (name: string) =>
    checkpointTitle(
      name,
      (k) => k in texts,
      (k) => texts[k]!,
    );

  it.each([
    ['YU', 'Иу'],
    ['EXP_ARRIVAL_KHV', 'Ожидается прибытие в Хабаровск'],
    ['CSF', 'Промежуточный пункт'],
    ['EXP_CSF', 'Ожидается промежуточный пункт'],
    ['Склад в Иу', 'Склад в Иу'],
  ])('%j reads %j', (name, text) => {
    expect(title(name)).toBe(text);
  });
});
