import { failureOf } from '@/Core/Utils/Http/Failure';

import type { TrackInfoEntity } from '../Entities/TrackInfoEntity';
import type { TrackSearchRepository } from '../TrackSearchRepository';
import { normalizeTrackNumber } from '../trackNumber';
import { changedParcels, cleanParcelName, isDue, nextDueAt, statusKey, type FollowedParcel } from './FollowedParcel';

/** Where the followed parcels are kept; `update` reads, changes and writes with nothing in between. */
export interface FollowedParcelsStore {
  read(): Promise<readonly FollowedParcel[]>;
  update(change: (parcels: readonly FollowedParcel[]) => readonly FollowedParcel[]): Promise<readonly FollowedParcel[]>;
}

/** What a check of the due parcels did. */
export interface CheckReport {
  /** Parcels the service was asked about. */
  asked: number;
  /** Those whose ask failed. */
  failed: number;
  /** Parcels whose history moved. */
  changed: FollowedParcel[];
  /** The earliest time a parcel not asked about now may be asked about; absent when all were asked. */
  othersDueAt?: number;
}

/** The followed parcels and the one road to the tracking service for every caller. */
export interface ParcelWatch extends TrackSearchRepository {
  /** The list as last read; undefined before the first read. */
  readonly snapshot: readonly FollowedParcel[] | undefined;
  subscribe(listener: () => void): () => void;
  load(): Promise<readonly FollowedParcel[]>;
  /** Follows a parcel just looked up, with the history on screen. */
  follow(number: string, info: TrackInfoEntity): Promise<void>;
  rename(number: string, name: string): Promise<void>;
  remove(number: string): Promise<void>;
  /** Asks about every followed parcel that is due, one after another. */
  checkDue(signal?: AbortSignal): Promise<CheckReport>;
}

/**
 * Every lookup of the app goes through here, so the rule "a followed parcel
 * at most once per 30 minutes" holds for the tracking screen, the list and
 * the background check alike; the last ask's time is kept with the parcel, so
 * it holds across a restart. A followed parcel that is not due answers from
 * what was kept. Numbers nobody follows are looked up as before.
 */
export class FollowedParcelWatch implements ParcelWatch {
  private current: readonly FollowedParcel[] | undefined;
  private readonly listeners = new Set<() => void>();
  /** One ask per number at a time, whoever asks. */
  private readonly asking = new Map<string, Promise<TrackInfoEntity>>();
  /** When each number was last looked up in this run: following it right after costs no second ask. */
  private readonly askedAt = new Map<string, number>();

  constructor(
    private readonly repository: TrackSearchRepository,
    private readonly store: FollowedParcelsStore,
    private readonly now: () => number = () => Date.now(),
  ) {}

  get snapshot() {
    return this.current;
  }

  subscribe(listener: () => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  canRequest(): boolean {
    return this.repository.canRequest();
  }

  async getTrackInfo(trackNumber: string, signal?: AbortSignal): Promise<TrackInfoEntity> {
    const number = normalizeTrackNumber(trackNumber);
    const followed = (await this.load()).find((p) => p.number === number);
    const info = followed && !isDue(followed.checkedAt, this.now()) ? followed.info : await this.ask(number, signal);
    // Looked at on the tracking screen: its new status is seen.
    if (followed) await this.change((list) => list.map((p) => (p.number === number ? seen(p) : p)));
    return info;
  }

  // Always read from the store: logout erases it beneath this object, which outlives sessions.
  async load(): Promise<readonly FollowedParcel[]> {
    this.publish(await this.store.read());
    return this.current!;
  }

  async follow(trackNumber: string, info: TrackInfoEntity): Promise<void> {
    const number = normalizeTrackNumber(trackNumber);
    const now = this.now();
    const parcel: FollowedParcel = {
      number,
      followedAt: now,
      checkedAt: this.askedAt.get(number) ?? now,
      info,
      seenKey: statusKey(info),
    };
    await this.change((list) => (list.some((p) => p.number === number) ? list : [...list, parcel]));
  }

  async rename(number: string, name: string): Promise<void> {
    const clean = cleanParcelName(name);
    await this.change((list) => list.map((p) => (p.number === number ? { ...p, name: clean } : p)));
  }

  async remove(number: string): Promise<void> {
    await this.change((list) => list.filter((p) => p.number !== number));
  }

  async checkDue(signal?: AbortSignal): Promise<CheckReport> {
    const before = await this.load();
    const due = before.filter((p) => isDue(p.checkedAt, this.now()));
    let asked = 0;
    let failed = 0;
    for (const p of due) {
      if (signal?.aborted) break;
      asked++;
      try {
        await this.ask(p.number, signal);
      } catch {
        failed++;
      }
    }
    const after = await this.load();
    const dueNumbers = new Set(due.map((p) => p.number));
    const others = after.filter((p) => !dueNumbers.has(p.number)).map((p) => nextDueAt(p.checkedAt));
    return {
      asked,
      failed,
      changed: changedParcels(before, after),
      othersDueAt: others.length > 0 ? Math.min(...others) : undefined,
    };
  }

  private ask(number: string, signal?: AbortSignal): Promise<TrackInfoEntity> {
    const out = this.asking.get(number);
    if (out) return out;
    const asking = this.askOnce(number, signal).finally(() => this.asking.delete(number));
    this.asking.set(number, asking);
    return asking;
  }

  private async askOnce(number: string, signal?: AbortSignal): Promise<TrackInfoEntity> {
    const at = this.now();
    try {
      const info = await this.repository.getTrackInfo(number, signal);
      this.askedAt.set(number, at);
      await this.change((list) => list.map((p) => (p.number === number ? { ...p, info, checkedAt: at } : p)));
      return info;
    } catch (e) {
      const kind = failureOf(e).kind;
      // An ask that never reached the service (no connection, abandoned) spends nothing.
      if (kind !== 'offline' && kind !== 'cancelled') {
        this.askedAt.set(number, at);
        await this.change((list) => list.map((p) => (p.number === number ? { ...p, checkedAt: at } : p)));
      }
      throw e;
    }
  }

  private async change(fn: (list: readonly FollowedParcel[]) => readonly FollowedParcel[]): Promise<void> {
    this.publish(await this.store.update(fn));
  }

  private publish(list: readonly FollowedParcel[]): void {
    this.current = list;
    for (const l of [...this.listeners]) l();
  }
}

function seen(p: FollowedParcel): FollowedParcel {
  const key = statusKey(p.info);
  return p.seenKey === key ? p : { ...p, seenKey: key };
}
