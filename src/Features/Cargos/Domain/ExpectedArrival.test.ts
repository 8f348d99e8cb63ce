import { DateTime } from '@/Core/Values';

import { DateCheckpointEntity } from './Entities/CargoNestedEntities';
import { expectedArrival } from './ExpectedArrival';

const today = new Date(2026, 2, 10, 15, 30);
const on = (month: number, day: number) => DateTime.local(2026, month, day, 0, 0);

/** "NAME@3-20" is a checkpoint on 20 March 2026; "NAME" alone has no date. */
function road(...steps: string[]): DateCheckpointEntity[] {
  return steps.map((s, i) => {
    const [name, at] = s.split('@');
    const [m, d] = (at ?? '').split('-').map(Number);
    return new DateCheckpointEntity({ id: i + 1, checkpointName: name!, date: at ? on(m!, d!) : undefined });
  });
}

describe('expected arrival', () => {
  it.each<[string, DateCheckpointEntity[], DateTime | undefined]>([
    ['no checkpoints', [], undefined],
    ['one expected checkpoint ahead', road('FACT_ARRIVAL_WAREHOUSE@2-01', 'EXP_ARRIVAL_KHV@3-20'), on(3, 20)],
    ['the latest of those ahead', road('EXP_ARRIVAL_KHV@3-20', 'EXP_ISSUE@3-25'), on(3, 25)],
    ['an expected one already past is skipped', road('EXP_ARRIVAL_KHV@3-01', 'EXP_ISSUE@3-25'), on(3, 25)],
    ['one due today still counts', road('EXP_ISSUE@3-10'), on(3, 10)],
    ['all expected ones past: none', road('EXP_ARRIVAL_KHV@3-01', 'EXP_ISSUE@3-09'), undefined],
    ['an expected one without a date: none', road('YU@3-01', 'EXP_ISSUE'), undefined],
    ['a reached checkpoint ahead is no expectation', road('YU@3-30'), undefined],
    [
      'confirmed, with the last dated checkpoint past: arrived, none',
      road('EXP_ISSUE@3-25', 'FACT_ISSUE@3-05'),
      undefined,
    ],
    ['confirmed, still on the way', road('FACT_ARRIVAL_WAREHOUSE@2-01', 'EXP_ISSUE@3-25'), on(3, 25)],
    // The status page's case: A (dated, "FACT"), B (no date), C (dated, "EXP").
    ['A, B, C with C ahead', road('FACT_ARRIVAL_WAREHOUSE@2-01', 'SFH', 'EXP_ISSUE@4-02'), on(4, 2)],
    ['A, B, C with C past', road('FACT_ARRIVAL_WAREHOUSE@2-01', 'SFH', 'EXP_ISSUE@3-02'), undefined],
  ])('%s', (_name, checkpoints, expected) => {
    expect(expectedArrival(checkpoints, today)).toEqual(expected);
  });
});
