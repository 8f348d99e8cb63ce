import type { DateTime } from '@/Core/Values';

import type { DateCheckpointEntity } from './Entities/CargoNestedEntities';

const startOfDay = (d: Date) => new Date(d.getFullYear(), d.getMonth(), d.getDate()).getTime();

/** Whether the checkpoint's local day is before today's. */
const beforeToday = (date: DateTime, today: Date) => startOfDay(date.toDate()) < startOfDay(today);

/** A checkpoint the cargo is expected at ("EXP" in its name), not one it reached. */
export const isExpectedCheckpoint = (c: DateCheckpointEntity): boolean => c.checkpointName.includes('EXP');

/** Whether any checkpoint was reached ("FACT" in its name): the timeline is then confirmed. */
export const isTimelineConfirmed = (checkpoints: readonly DateCheckpointEntity[]): boolean =>
  checkpoints.some((c) => c.checkpointName.includes('FACT'));

/**
 * When the cargo is expected: the latest date among the expected checkpoints
 * ("EXP" in the name) that is today or later. A timeline confirmed by a "FACT"
 * checkpoint whose last dated checkpoint lies in the past has arrived: none.
 */
export function expectedArrival(
  checkpoints: readonly DateCheckpointEntity[],
  today: Date = new Date(),
): DateTime | undefined {
  const confirmed = isTimelineConfirmed(checkpoints);
  const lastDated = [...checkpoints].reverse().find((c) => c.date !== undefined);
  if (confirmed && lastDated?.date && beforeToday(lastDated.date, today)) return undefined;
  let best: DateTime | undefined;
  for (const c of checkpoints) {
    if (!isExpectedCheckpoint(c) || !c.date || beforeToday(c.date, today)) continue;
    if (!best || c.date.isAfter(best)) best = c.date;
  }
  return best;
}
