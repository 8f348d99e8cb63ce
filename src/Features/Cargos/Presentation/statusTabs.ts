import { StatusEntity } from '@/Features/Statuses/Domain/Entities/StatusEntity';

import { CargosOptions } from '../Domain/CargosOptions';

/** Statuses that hold at least one cargo, in the order received. */
export function nonEmptyStatuses(statuses: readonly StatusEntity[]): StatusEntity[] {
  return statuses.filter((s) => s.countCargos >= 1);
}

/**
 * One tab per group, in the order groups first appear: the first status's id
 * and label, the group, and the summed count.
 */
export function statusTabs(statuses: readonly StatusEntity[]): StatusEntity[] {
  const kept = nonEmptyStatuses(statuses);
  const groups: string[] = [];
  for (const s of kept) if (!groups.includes(s.group)) groups.push(s.group);
  return groups.map((group) => {
    const members = kept.filter((s) => s.group === group);
    const head = members[0]!;
    return new StatusEntity(
      head.id,
      head.label,
      group,
      members.reduce((n, s) => n + s.countCargos, 0),
    );
  });
}

/** The first list load: only the first non-empty status, no group, no filters. */
export function initialCargosOptions(statuses: readonly StatusEntity[]): CargosOptions {
  const firstStatus = nonEmptyStatuses(statuses)[0];
  return firstStatus ? new CargosOptions({ statusId: firstStatus.id }) : new CargosOptions();
}
