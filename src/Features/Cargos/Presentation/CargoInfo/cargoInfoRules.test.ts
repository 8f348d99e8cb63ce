/*
 * Pins down the pure rules behind the cargo details: the timeline and its captions, step names,
 * icons, and which copy of an open cargo is kept. Most cases are rows of a table whose first entry
 * names the rule. The timeline checks pass a fixed day instead of the clock, since the same plan
 * is expected on one day and late on another. Small builders make checkpoints and cargos, so a row
 * holds little beyond what matters to it.
 */
import { DateTime } from '@/Core/Values';
import { DateCheckpointEntity } from '@/Features/Cargos/Domain/Entities/CargoNestedEntities';

import { CargoEntity } from '../../Domain/Entities/CargoEntity';
import { wireCargo } from '../../testing/wireCargos';
import {
  checkpointCaption,
  checkpointTimeline,
  checkpointTitle,
  openCargo,
  plannedStepTitle,
  shippingIcon,
} from './cargoInfoRules';

const at = DateTime.utc(2025, 3, 1, 10);
// A month before the checkpoint date of the timeline table, in any time zone, so none of its plans is late.
const viewToday = new Date(2025, 1, 1, 12);
/**
 * `Date` counts months from 0 and `DateTime` from 1, so this is 1 March, the same day as `d(2025,
 * 3, 1)` below.
 */
const today = new Date(2025, 2, 1, 12);
/**
 * `true` gives the shared date `at`, `false` gives no date, and a `DateTime` is used as it is.
 */
const cp = (id: number, checkpointName: string, dated: boolean | DateTime) =>
  new DateCheckpointEntity({ id, checkpointName, date: dated === true ? at : dated === false ? undefined : dated });

/** Each tile as [id, current, dot, line above, line below]. */
const view = (list: DateCheckpointEntity[]) =>
  checkpointTimeline(list, viewToday).map((t) => [t.checkpoint.id, t.isCurrent, t.dot, t.lineAbove, t.lineBelow]);

describe('checkpointTimeline', () => {
  // In the first row the list 1, 2, 3 is turned to 3, 2, 1. Checkpoint 3 is a plan, so its dot and
  // the line below it are grey; 2 is reached but undated, so it is blue yet passed over; 1 is the
  // first both reached and dated, so it is current. A line between two tiles takes its colour from
  // the upper one, and below a late tile it is grey.
  it.each([
    [
      'reached checkpoints blue, a plan grey above them even with a FACT one; the current one skips it and undated ones',
      [cp(1, 'ARRIVED_FACT', true), cp(2, 'ON_WAY', false), cp(3, 'DELIVERY_EXP', true)],
      [
        [3, false, 'grey', null, 'grey'],
        [2, false, 'blue', 'grey', 'blue'],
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
      'a plan whose date has passed with its step not reached is late',
      [cp(1, 'ACCEPTED', DateTime.utc(2024, 11, 1)), cp(2, 'EXP_ARRIVAL_KHV', DateTime.utc(2024, 11, 23))],
      [
        [2, false, 'late', null, 'grey'],
        [1, true, 'blue', 'grey', null],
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

  // Noon local time keeps each date well inside its calendar day, which is what the rule compares:
  // a plan for 1 March is not past on 1 March, while one for 28 February is.
  const d = (y: number, m: number, day: number) => DateTime.local(y, m, day, 12);
  // States come out in reverse of the given list. In the last row the FACT checkpoint, given
  // second, is therefore first; its presence keeps the plan of 23.11.2024 at "expected" instead of
  // "late".
  const states = (list: DateCheckpointEntity[]) => checkpointTimeline(list, today).map((t) => t.state);
  // today is 01.03.2025; states from the top (newest first).
  it.each<[string, DateCheckpointEntity[], string[]]>([
    [
      'a reached step, dated or not',
      [cp(1, 'FACT_ISSUE', d(2024, 1, 1)), cp(2, 'ON_WAY', false)],
      ['reached', 'reached'],
    ],
    [
      'a plan from today on',
      [cp(1, 'EXP_ISSUE', d(2025, 3, 1)), cp(2, 'EXP_ARRIVAL_KHV', d(2025, 5, 1))],
      ['expected', 'expected'],
    ],
    ['a plan with no date yet', [cp(1, 'EXP_ISSUE', false)], ['expected']],
    ['a plan of yesterday, its step not reached', [cp(1, 'EXP_ISSUE', d(2025, 2, 28))], ['late']],
    [
      'a past plan whose step was reached is no longer late',
      [cp(1, 'EXP_ARRIVAL_WAREHOUSE', d(2024, 11, 23)), cp(2, 'FACT_ARRIVAL_WAREHOUSE', d(2024, 11, 25))],
      ['reached', 'expected'],
    ],
  ])('checkpoint states: %s', (_n, list, expected) => {
    expect(states(list)).toEqual(expected);
  });

  // Both dated captions are built on each call and the key picks one; an unknown key comes back as
  // itself, so a wrong key shows in the result.
  const t = (key: string, o?: Record<string, unknown>) =>
    ({ checkpointExpected: `Ожидается ${String(o?.date)}`, checkpointLate: `Ожидалось ${String(o?.date)}` })[
      key as 'checkpointExpected'
    ] ?? (key === 'checkpointDateUnknown' ? 'Дата уточняется' : key);
  // Needs Russian locale data in the runtime to give the form 10.02.2025.
  const full = (x: DateTime) => x.toDate().toLocaleDateString('ru-RU');
  it.each<[string, DateCheckpointEntity, string]>([
    ['reached, dated: its day', cp(1, 'FACT_ISSUE', d(2025, 2, 10)), 'reached 10.02.2025'],
    ['reached, undated: nothing', cp(1, 'ON_WAY', false), ''],
    ['expected', cp(1, 'EXP_ISSUE', d(2025, 4, 2)), 'Ожидается 02.04.2025'],
    ['expected, undated', cp(1, 'EXP_ISSUE', false), 'Дата уточняется'],
    ['late', cp(1, 'EXP_ARRIVAL_WAREHOUSE', d(2024, 11, 23)), 'Ожидалось 23.11.2024'],
  ])('the caption of a checkpoint %s', (_n, checkpoint, expected) => {
    const [tile] = checkpointTimeline([checkpoint], today);
    // The "reached" prefix shows which of the two formatters was called, as both write the day
    // alike.
    expect(checkpointCaption(tile!, t, (x) => `reached ${full(x)}`, full)).toBe(expected);
  });

  it.each([
    ['Ожидается прибытие на склад', 'Прибытие на склад'],
    ['Ожидается выдача', 'Выдача'],
    ['Ожидается промежуточный пункт', 'Промежуточный пункт'],
    ['Прибыл в Хабаровск', 'Прибыл в Хабаровск'],
    ['Ожидается', 'Ожидается'],
  ])('a planned step "%s" is named "%s"', (title, expected) => {
    // A bare "Ожидается" stays whole because the pattern wants white space after the word;
    // otherwise the title would end up empty.
    expect(plannedStepTitle(title)).toBe(expected);
  });

  it('keeps the given list untouched', () => {
    const list = [cp(1, 'A', true), cp(2, 'B', true)];
    // `reverse` works in place, so without a copy the caller's list would read 2, 1 afterwards.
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
    // The match is exact, so a small "a" gets the same icon as an unknown label.
    expect(shippingIcon(label)).toBe(icon);
  });
});

describe('openCargo', () => {
  const copy = (id: number, marking = `M-${id}`) => CargoEntity.fromJson(wireCargo(id, { marking }));
  const old = copy(5, 'OLD');
  const fresh = copy(5, 'NEW');

  it.each([
    ['a list with it gives the list copy', old, [copy(4), fresh], false, fresh],
    ['a failed poll or a kept list keeps the last copy', old, [], false, old],
    ['a partial answer without it keeps the last copy', old, [copy(4)], false, old],
    ['a complete answer without it says it is gone', old, [copy(4)], true, undefined],
    ['nothing seen yet and nothing in the list', undefined, [copy(4)], false, undefined],
  ])('%s', (_n, last, cargos, completeAnswer, expected) => {
    // `toBe` compares identity, which tells `old` from `fresh` although both have id 5.
    expect(openCargo(last, { cargos, completeAnswer }, 5)).toBe(expected);
  });
});

describe('checkpoint titles', () => {
  // Only these two codes have a text. "CSF" and "EXP_CSF" thus fall to the plain descriptions,
  // while "Склад в Иу" is no bare Latin code and comes back unchanged.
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
