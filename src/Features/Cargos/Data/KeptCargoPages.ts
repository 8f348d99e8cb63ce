import type { Kept, KeptData } from '@/Core/KeptData/KeptData';
import { AnalyticLogger, stackOf } from '@/Core/Utils/Analytics/AnalyticLogger';

import { type CargosOptions, formatQueryDate } from '../Domain/CargosOptions';
import { CargoEntity } from '../Domain/Entities/CargoEntity';
import type { SeenStatusesStore } from '../Domain/SeenStatuses';
import { searchTerm } from '../Domain/SearchText';
import { KeptSeenStatuses } from './KeptSeenStatuses';
import { readTolerantly } from '@/Core/Json/JsonSchema';

/** How many pages stay kept; the oldest goes first. */
export const keptPagesLimit = 10;
const indexKey = 'cargos:index';
const defaultPageSize = 30;

const cargoKey = (id: number) => `cargo:${id}`;

function listOfStrings(json: unknown): string[] {
  return Array.isArray(json) ? json.filter((k): k is string => typeof k === 'string') : [];
}

function listOfIds(json: unknown): number[] {
  if (!Array.isArray(json)) throw new TypeError('kept page: not a list');
  return json.filter((id): id is number => Number.isSafeInteger(id));
}

// Read as an answer is: a figure kept as unknown reads back as unknown.
const entity = (json: unknown) => readTolerantly(() => CargoEntity.fromJson(json)).value;

/**
 * The key of a query's first page. An empty search is no search, as the
 * server reads it; the dates count by day, as they are sent.
 */
export function pageKey(o: CargosOptions): string {
  return `cargos:${JSON.stringify([
    o.limit ?? defaultPageSize,
    searchTerm(o.q ?? '') || null,
    o.alreadyPaid ?? null,
    o.statusGroup ?? null,
    o.statusIds ?? null,
    o.statusId ?? null,
    o.startShipmentDate ? formatQueryDate(o.startShipmentDate) : null,
    o.endShipmentDate ? formatQueryDate(o.endShipmentDate) : null,
  ])}`;
}

/**
 * Whether a query's page is kept: the lists a customer comes back to (home,
 * the tabs, their filters), not every keystroke of a search nor the one-cargo
 * look-ups of a link.
 */
export function isKeptQuery(o: CargosOptions): boolean {
  return !searchTerm(o.q ?? '') && o.marking === undefined;
}

/**
 * The first pages of the cargo lists the customer saw, on the device: per
 * query the ids of its page, stamped with the answer's time, and each cargo
 * once under its own id, written again only when it changed. A cargo answer
 * is large (tens of kilobytes per cargo), so pages that share cargos share
 * their copies and an unchanged poll writes almost nothing.
 */
export class KeptCargoPages {
  /** The statuses the customer last saw on cards and pages. */
  readonly seenStatuses: SeenStatusesStore;

  constructor(private readonly kept: KeptData) {
    this.seenStatuses = new KeptSeenStatuses(kept);
  }

  /** Keeps the first page of the query from a server answer. */
  async keep(options: CargosOptions, cargos: readonly CargoEntity[]): Promise<void> {
    if (!isKeptQuery(options)) return;
    const page = cargos.slice(0, options.limit ?? defaultPageSize);
    await Promise.all(page.map((c) => this.kept.writeChanged(cargoKey(c.id), c.toJson())));
    const key = pageKey(options);
    await this.kept.write(
      key,
      page.map((c) => c.id),
    );
    let dropped: string[] = [];
    await this.kept.update(indexKey, listOfStrings, (keys = []) => {
      const next = [key, ...keys.filter((k) => k !== key)];
      dropped = next.slice(keptPagesLimit);
      return next.slice(0, keptPagesLimit);
    });
    if (dropped.length > 0) await this.forget(dropped);
  }

  /** Removes pages that left the index, and the cargos that no kept page lists any more. */
  private async forget(pages: string[]): Promise<void> {
    const ids = async (key: string) => (await this.kept.read(key, listOfIds))?.value ?? [];
    const listed = new Set<number>();
    for (const key of (await this.kept.read(indexKey, listOfStrings))?.value ?? []) {
      for (const id of await ids(key)) listed.add(id);
    }
    for (const key of pages) {
      for (const id of await ids(key)) if (!listed.has(id)) await this.kept.remove(cargoKey(id));
      await this.kept.remove(key);
    }
  }

  /** The server answered the query unchanged: its page is as fresh as that answer. */
  confirm(options: CargosOptions): Promise<void> {
    return isKeptQuery(options) ? this.kept.restamp(pageKey(options)) : Promise.resolve();
  }

  async read(options: CargosOptions): Promise<Kept<CargoEntity[]> | undefined> {
    if (!isKeptQuery(options)) return undefined;
    const page = await this.kept.read(pageKey(options), listOfIds);
    if (!page) return undefined;
    const cargos: CargoEntity[] = [];
    for (const id of page.value) {
      const cargo = await this.readCargo(id);
      if (cargo) cargos.push(cargo.value);
    }
    return { value: cargos, savedAt: page.savedAt };
  }

  /** The kept copy of one cargo, stamped with its last change. */
  cargo(id: number): Promise<Kept<CargoEntity> | undefined> {
    return this.readCargo(id);
  }

  private async readCargo(id: number): Promise<Kept<CargoEntity> | undefined> {
    try {
      return await this.kept.read(cargoKey(id), entity);
    } catch (e) {
      AnalyticLogger.w(e, stackOf(e));
      return undefined;
    }
  }
}
