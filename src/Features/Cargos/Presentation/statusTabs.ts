import { StatusGroups, statusGroupOf } from '@/Core/const/CargoStatuses';
import { StatusEntity } from '@/Features/Statuses';

import { CargosOptions } from '../Domain/CargosOptions';
import type { StatusCount } from '../Domain/SearchElsewhere';

/** Statuses that hold at least one cargo, in the order received. */
export function nonEmptyStatuses(statuses: readonly StatusEntity[]): StatusEntity[] {
  return statuses.filter((s) => s.countCargos >= 1);
}

/**
 * How many of the customer's cargos have no status: the statuses answer
 * cannot count them, so they are what a total of every cargo holds beyond it.
 * Undefined while no such total is known.
 */
export function cargosWithoutStatus(statuses: readonly StatusEntity[], total: number | undefined): number | undefined {
  if (total === undefined) return undefined;
  return Math.max(0, total - statuses.reduce((n, s) => n + s.countCargos, 0));
}

/**
 * One tab per group, in the order groups first appear: the first status's id
 * and label, the group, and the summed count. The cargos without a status
 * are in the unnamed group's tab ("Прочие"), last when no unnamed status has
 * any, so the tabs together count every cargo.
 */
export function statusTabs(statuses: readonly StatusEntity[], withoutStatus = 0): StatusEntity[] {
  const kept = nonEmptyStatuses(statuses);
  if (withoutStatus > 0 && !kept.some((s) => s.group === StatusGroups.unknown)) {
    // Id 0 is in no group of the table: the unnamed group's tab.
    kept.push(new StatusEntity({ id: 0, label: '', countCargos: 0 }));
  }
  const groups: string[] = [];
  for (const s of kept) if (!groups.includes(s.group)) groups.push(s.group);
  return groups.map((group) => {
    const members = kept.filter((s) => s.group === group);
    const head = members[0]!;
    // The tab is its first status (its id gives the group) with the count of the whole group.
    return new StatusEntity({
      id: head.id,
      label: head.label,
      countCargos: members.reduce((n, s) => n + s.countCargos, group === StatusGroups.unknown ? withoutStatus : 0),
    });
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
export function initialCargosOptions(statuses: readonly StatusEntity[], withoutStatus = 0): CargosOptions {
  const first = statusTabs(statuses, withoutStatus)[0];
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

/**
 * The tabs where a search matches, with how many cargos: each status counted
 * in its group as the statuses answer names it, the chosen tab left out, in
 * the order of the tabs. A cargo without a status is in the unnamed group's.
 */
export function elsewhereTabs(
  counts: readonly StatusCount[],
  statuses: readonly StatusEntity[],
  chosenGroup: string | undefined,
): { group: string; count: number }[] {
  const byGroup = new Map<string, number>();
  for (const { statusId, count } of counts) {
    const group =
      statusId === null
        ? StatusGroups.unknown
        : (statuses.find((s) => s.id === statusId)?.group ?? statusGroupOf(statusId));
    if (group !== chosenGroup) byGroup.set(group, (byGroup.get(group) ?? 0) + count);
  }
  const order = statusTabs(statuses).map((t) => t.group);
  const rank = (g: string) => (order.includes(g) ? order.indexOf(g) : order.length);
  return [...byGroup].sort(([a], [b]) => rank(a) - rank(b)).map(([group, count]) => ({ group, count }));
}

/**
 * Where the tab row scrolls so that the tab at `index` is fully in view (a
 * tab chosen from elsewhere may be off screen), or undefined when it already
 * is. Tabs are `width` wide and `gap` apart.
 */
export function scrollToShowTab(
  index: number,
  offset: number,
  viewport: number,
  width: number,
  gap: number,
): number | undefined {
  if (index < 0 || viewport <= 0) return undefined;
  const start = index * (width + gap);
  const end = start + width;
  if (start < offset) return start;
  if (end > offset + viewport) return end - viewport;
  return undefined;
}
