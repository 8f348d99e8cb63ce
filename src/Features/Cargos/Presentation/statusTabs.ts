import { StatusGroups } from '@/Core/const/CargoStatuses';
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

/**
 * The ids of the statuses in no named group, as the statuses answer has them
 * (empty ones too: a count may lag behind the list).
 */
export function unnamedStatusIds(statuses: readonly StatusEntity[]): number[] {
  const ids: number[] = [];
  for (const s of statuses) if (s.group === StatusGroups.unknown && !ids.includes(s.id)) ids.push(s.id);
  return ids;
}

/** The query of a tab, keeping everything else of the current query. */
export function tabOptions(current: CargosOptions, group: string, statuses: readonly StatusEntity[]): CargosOptions {
  return current.withGroup(group, unnamedStatusIds(statuses));
}

/** The first list load: the whole group of the first tab, no search, no filters. */
export function initialCargosOptions(statuses: readonly StatusEntity[]): CargosOptions {
  const first = statusTabs(statuses)[0];
  return first ? tabOptions(new CargosOptions(), first.group, statuses) : new CargosOptions();
}

/**
 * The same query with the unnamed group's ids of a newer statuses answer, or
 * undefined when nothing changes (another tab, or the same ids).
 */
export function refreshedUnnamedIds(
  current: CargosOptions,
  statuses: readonly StatusEntity[],
): CargosOptions | undefined {
  if (current.statusGroup !== StatusGroups.unknown) return undefined;
  const ids = unnamedStatusIds(statuses);
  const had = current.statusIds ?? [];
  if (ids.length === had.length && ids.every((id, i) => id === had[i])) return undefined;
  return tabOptions(current, StatusGroups.unknown, statuses);
}
