import { CargosOptions } from './CargosOptions';
import { searchTerm } from './SearchText';

/** How many cargos of a search have one status; `statusId` null for cargos without one. */
export interface StatusCount {
  readonly statusId: number | null;
  readonly count: number;
}

/**
 * Where a search that found nothing in its tab matches instead: still being
 * asked, the counts per status (empty when nothing matches anywhere), or
 * unknown because the server could not be asked.
 */
export type SearchElsewhere =
  | { readonly kind: 'asking' }
  | { readonly kind: 'found'; readonly counts: readonly StatusCount[] }
  | { readonly kind: 'failed' };

/** The same search with payment and dates, across every status. */
export function withoutStatus(options: CargosOptions): CargosOptions {
  return new CargosOptions({
    ...options.fields,
    marking: undefined,
    statusId: undefined,
    statusGroup: undefined,
    statusIds: undefined,
  });
}

/** A search text that found nothing under a status filter: worth asking once across the statuses. */
export function asksElsewhere(options: CargosOptions, found: number): boolean {
  const hasStatus =
    options.statusGroup !== undefined || options.statusId !== undefined || options.statusIds !== undefined;
  return found === 0 && hasStatus && searchTerm(options.q ?? '') !== '';
}

/** Counts per status, in the order statuses first appear. */
export function countByStatus(statusIds: readonly (number | null)[]): StatusCount[] {
  const counts = new Map<number | null, number>();
  for (const id of statusIds) counts.set(id, (counts.get(id) ?? 0) + 1);
  return [...counts].map(([statusId, count]) => ({ statusId, count }));
}
