import { stackOf } from '@/Core/Bloc/Bloc';
import type { Kept, KeptData } from '@/Core/KeptData/KeptData';
import { AnalyticLogger } from '@/Core/Utils/Analytics/AnalyticLogger';

import { CargosOptions, formatQueryDate } from '../Domain/CargosOptions';
import type { CargoEntity } from '../Domain/Entities/CargoEntity';
import { CargoModel } from './Models/CargoModel';

/** How many pages stay kept; the oldest goes first. */
export const keptPagesLimit = 16;
const indexKey = 'cargos:index';
const defaultPageSize = 30;

function listOfStrings(json: unknown): string[] {
  return Array.isArray(json) ? json.filter((k): k is string => typeof k === 'string') : [];
}

function entities(json: unknown): CargoEntity[] {
  if (!Array.isArray(json)) throw new TypeError('kept cargos: not a list');
  const out: CargoEntity[] = [];
  for (const item of json) {
    try {
      out.push(CargoModel.fromJson(item).toEntity());
    } catch (e) {
      AnalyticLogger.w(e, stackOf(e));
    }
  }
  return out;
}

/**
 * The key of a query's first page. An empty search is no search, as the
 * server reads it; the dates count by day, as they are sent.
 */
export function pageKey(o: CargosOptions): string {
  return `cargos:${JSON.stringify([
    o.limit ?? defaultPageSize,
    o.q || null,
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
  return !o.q && o.marking === undefined;
}

/** The first pages of the cargo lists the customer saw, per query, on the device. */
export class KeptCargoPages {
  constructor(private readonly kept: KeptData) {}

  /** Keeps the first page of the query from a server answer. */
  async keep(options: CargosOptions, cargos: readonly CargoModel[]): Promise<void> {
    if (!isKeptQuery(options)) return;
    const key = pageKey(options);
    const page = cargos.slice(0, options.limit ?? defaultPageSize).map((m) => m.toJson());
    await this.kept.write(key, page);
    await this.kept.update(indexKey, listOfStrings, (keys = []) =>
      [key, ...keys.filter((k) => k !== key)].slice(0, keptPagesLimit),
    );
  }

  read(options: CargosOptions): Promise<Kept<CargoEntity[]> | undefined> {
    if (!isKeptQuery(options)) return Promise.resolve(undefined);
    return this.kept.read(pageKey(options), entities);
  }

  /** The newest kept copy of one cargo, from any kept page. */
  async cargo(id: number): Promise<Kept<CargoEntity> | undefined> {
    const keys = (await this.kept.read(indexKey, listOfStrings))?.value ?? [];
    for (const key of keys) {
      const page = await this.kept.read(key, (json) => (Array.isArray(json) ? json : []));
      const json = page?.value.find((c) => (c as { id?: unknown } | null)?.id === id);
      if (page && json !== undefined) {
        try {
          return { value: CargoModel.fromJson(json).toEntity(), savedAt: page.savedAt };
        } catch (e) {
          AnalyticLogger.w(e, stackOf(e));
        }
      }
    }
    return undefined;
  }
}
