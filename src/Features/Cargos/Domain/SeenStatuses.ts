import type { CargoEntity } from './Entities/CargoEntity';

/** A cargo's status as the customer last saw it: its id, and when it was set where the answer says. */
export interface SeenStatus {
  readonly statusId: number | null;
  /** ms since the epoch; null when the answer had no time. */
  readonly updatedAt: number | null;
}

export function statusOf(cargo: CargoEntity): SeenStatus {
  return {
    statusId: cargo.status?.id ?? null,
    updatedAt: cargo.statusUpdatedAt?.millisecondsSinceEpoch ?? null,
  };
}

/**
 * Whether a cargo's status changed since it was seen. A cargo never seen
 * (the first launch after a sign-in, or one new to the customer) has no
 * change to show. The time counts only when both sides have one: an answer
 * without it says nothing about the status being set again.
 */
export function statusChanged(seen: SeenStatus | undefined, now: SeenStatus): boolean {
  if (seen === undefined) return false;
  if (seen.statusId !== now.statusId) return true;
  return seen.updatedAt !== null && now.updatedAt !== null && seen.updatedAt !== now.updatedAt;
}

/** The kept form: cargo id → [status id, time]. */
export type SeenStatusesRecord = Record<string, readonly [number | null, number | null]>;

/** The most cargos remembered; the longest unseen go first. */
export const seenStatusesLimit = 5000;

const nullableNumber = (v: unknown): number | null => (typeof v === 'number' && Number.isFinite(v) ? v : null);

/** The statuses the customer saw, per cargo id. */
export class SeenStatuses {
  private constructor(private readonly byId: ReadonlyMap<number, SeenStatus>) {}

  static readonly empty = new SeenStatuses(new Map());

  /** Reads a kept record tolerantly: a broken entry is dropped, not the whole record. */
  static fromRecord(json: unknown): SeenStatuses {
    const byId = new Map<number, SeenStatus>();
    if (json === null || typeof json !== 'object' || Array.isArray(json)) return SeenStatuses.empty;
    for (const [key, value] of Object.entries(json as Record<string, unknown>)) {
      const id = Number(key);
      if (!Number.isSafeInteger(id) || !Array.isArray(value)) continue;
      byId.set(id, { statusId: nullableNumber(value[0]), updatedAt: nullableNumber(value[1]) });
    }
    return new SeenStatuses(byId);
  }

  toRecord(): SeenStatusesRecord {
    const record: Record<string, readonly [number | null, number | null]> = {};
    for (const [id, s] of this.byId) record[String(id)] = [s.statusId, s.updatedAt];
    return record;
  }

  get size(): number {
    return this.byId.size;
  }

  seen(id: number): SeenStatus | undefined {
    return this.byId.get(id);
  }

  /** The cargo shows a status it did not have when last seen. */
  isChanged(cargo: CargoEntity): boolean {
    return statusChanged(this.byId.get(cargo.id), statusOf(cargo));
  }

  /**
   * Takes in cargos shown on cards: one not seen before is remembered as it
   * is now; one already seen keeps its old status, so its change stays
   * marked until its details are opened. The same value when nothing is new.
   */
  withShown(cargos: readonly CargoEntity[]): SeenStatuses {
    const fresh = cargos.filter((c) => !this.byId.has(c.id));
    if (fresh.length === 0) return this;
    const next = new Map(this.byId);
    for (const c of fresh) next.set(c.id, statusOf(c));
    return new SeenStatuses(trimmed(next));
  }

  /** The cargo's details are open: its status now counts as seen. */
  withOpened(cargo: CargoEntity): SeenStatuses {
    const now = statusOf(cargo);
    const had = this.byId.get(cargo.id);
    if (had && had.statusId === now.statusId && had.updatedAt === now.updatedAt) return this;
    const next = new Map(this.byId);
    // Moved to the end: the most recently looked at is kept longest.
    next.delete(cargo.id);
    next.set(cargo.id, now);
    return new SeenStatuses(trimmed(next));
  }
}

function trimmed(map: Map<number, SeenStatus>): Map<number, SeenStatus> {
  for (const id of map.keys()) {
    if (map.size <= seenStatusesLimit) break;
    map.delete(id);
  }
  return map;
}

/** Where the seen statuses are kept between launches; erased with the rest of the customer's kept data. */
export interface SeenStatusesStore {
  read(): Promise<SeenStatuses | undefined>;
  write(seen: SeenStatuses): Promise<void>;
}
