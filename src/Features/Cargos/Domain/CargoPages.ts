import type { CargoEntity } from './Entities/CargoEntity';
import type { CargoPage } from './Repositories/CargosRepository';

/** The page a poll asks again: the first every other poll (new cargos come at the top), the others in turn between. */
export function pageOfTick(tick: number, pages: number): number {
  if (pages <= 1 || tick % 2 === 0) return 0;
  return 1 + (((tick - 1) / 2) % (pages - 1));
}

/** Where the page after `last` starts; undefined when the query has no more. */
export function nextOffset(last: CargoPage, pageSize: number): number | undefined {
  const next = last.offset + pageSize;
  return next < last.total ? next : undefined;
}

/** The cards of all pages, each cargo once (a page asked after a new cargo came repeats the one pushed down). */
export function shownCargos(pages: readonly CargoPage[]): CargoEntity[] {
  const seen = new Set<number>();
  const out: CargoEntity[] = [];
  for (const page of pages) {
    for (const c of page.cargos) {
      if (seen.has(c.id)) continue;
      seen.add(c.id);
      out.push(c);
    }
  }
  return out;
}

/**
 * A page's new answer with each cargo that did not change given back as the
 * object already on screen, so its card does not draw again.
 */
export function keepingUnchanged(page: CargoPage, before: CargoPage | undefined): CargoPage {
  if (!before) return page;
  const held = new Map(before.cargos.map((c) => [c.id, c]));
  let changed = page.cargos.length !== before.cargos.length || page.total !== before.total;
  const cargos = page.cargos.map((c, i) => {
    const old = held.get(c.id);
    const same = old !== undefined && old.equals(c);
    if (!same || before.cargos[i] !== old) changed = true;
    return same ? old : c;
  });
  if (!changed && page.unshown === before.unshown) return before;
  return { ...page, cargos };
}
