import type { KeptDataStore } from '@/Core/Platform/KeptData/KeptDataStore';
import { AnalyticLogger } from '@/Core/Utils/Analytics/AnalyticLogger';

/** A kept value and when the server gave it (ms since the epoch). */
export interface Kept<T> {
  value: T;
  savedAt: number;
}

interface Envelope {
  v: 1;
  savedAt: number;
  value: unknown;
}

function isEnvelope(json: unknown): json is Envelope {
  const e = json as Partial<Envelope> | null;
  return typeof e === 'object' && e !== null && e.v === 1 && typeof e.savedAt === 'number' && 'value' in e;
}

/** What a session does with the kept data: erase it at its start and its end. */
export interface KeptSession {
  /** A new sign-in: nothing of another customer's may show, and this one's answers are kept. */
  begin(): Promise<void>;
  /** Logout or a refused session: erased, and nothing is kept until the next sign-in. */
  end(): Promise<void>;
}

const RESTAMP_EVERY_MS = 60_000;

export const noKeptSession: KeptSession = { begin: async () => {}, end: async () => {} };

/**
 * The last answers the customer saw, kept on the device so that a launch or a
 * screen without network shows them at once. Every operation runs in the
 * order it was asked for, so an erase is never overtaken by a write asked for
 * before it, and an update reads and writes its key with nothing in between.
 * A broken store costs only the kept copy: reads give nothing, writes are
 * dropped.
 */
export class KeptData implements KeptSession {
  private tail: Promise<unknown> = Promise.resolve();
  /** After a session's end nothing is written, so a poll still out cannot keep the last customer's data. */
  private sealed = false;
  /** The value text last written under each key by this run, so an unchanged value is not written again. */
  private readonly written = new Map<string, string>();
  /** When this run last stamped each key. */
  private readonly stampedAt = new Map<string, number>();

  constructor(
    private readonly store: KeptDataStore,
    private readonly now: () => number = Date.now,
  ) {}

  read<T>(key: string, decode: (json: unknown) => T): Promise<Kept<T> | undefined> {
    return this.queue(async () => this.decoded(key, decode, await this.store.read(key)));
  }

  /** Keeps `value` (any JSON) under `key`, stamped now. */
  write(key: string, value: unknown): Promise<void> {
    return this.queue(() => this.put(key, value));
  }

  /**
   * Keeps `value` unless this run already wrote the same under `key`: for
   * large values that rarely change. The stamp is then the time of the last
   * change.
   */
  writeChanged(key: string, value: unknown): Promise<void> {
    const text = JSON.stringify(value);
    if (this.written.get(key) === text) return Promise.resolve();
    this.written.set(key, text);
    return this.queue(async () => {
      try {
        await this.put(key, value);
      } catch (e) {
        // Written again with the next answer.
        this.written.delete(key);
        throw e;
      }
    });
  }

  /**
   * Stamps a kept value anew: the server has just confirmed it unchanged. Nothing
   * kept, nothing written. The polls confirm every two seconds; the stamp is
   * renewed at most once a minute, which is all its "HH:MM" shows.
   */
  restamp(key: string): Promise<void> {
    const last = this.stampedAt.get(key);
    if (last !== undefined && this.now() - last < RESTAMP_EVERY_MS) return Promise.resolve();
    return this.queue(async () => {
      const text = await this.store.read(key);
      if (text === undefined) return;
      const json: unknown = JSON.parse(text);
      if (isEnvelope(json)) await this.put(key, json.value);
    });
  }

  /** Reads, changes and writes one key in a single step. */
  update<T>(key: string, decode: (json: unknown) => T, change: (kept: T | undefined) => T): Promise<void> {
    return this.queue(async () => {
      const kept = this.decoded(key, decode, await this.store.read(key));
      await this.put(key, change(kept?.value));
    });
  }

  remove(key: string): Promise<void> {
    this.written.delete(key);
    this.stampedAt.delete(key);
    return this.queue(() => this.store.remove(key));
  }

  /** Erases everything kept: at logout and before another customer's first answer. */
  erase(): Promise<void> {
    this.written.clear();
    this.stampedAt.clear();
    return this.queue(() => this.store.clear());
  }

  begin(): Promise<void> {
    return this.erase().then(() => {
      this.sealed = false;
    });
  }

  end(): Promise<void> {
    this.sealed = true;
    return this.erase();
  }

  private async put(key: string, value: unknown): Promise<void> {
    if (this.sealed) return;
    const stamp = this.now();
    await this.store.write(key, this.encode(value, stamp));
    this.stampedAt.set(key, stamp);
  }

  private encode(value: unknown, savedAt: number): string {
    const envelope: Envelope = { v: 1, savedAt, value };
    return JSON.stringify(envelope);
  }

  private decoded<T>(key: string, decode: (json: unknown) => T, text: string | undefined): Kept<T> | undefined {
    if (text === undefined) return undefined;
    try {
      const json: unknown = JSON.parse(text);
      if (!isEnvelope(json)) return undefined;
      return { value: decode(json.value), savedAt: json.savedAt };
    } catch (e) {
      // A copy written by an older build, or cut short: not shown.
      AnalyticLogger.w(e, undefined, { data: { key } });
      return undefined;
    }
  }

  private queue<T>(run: () => Promise<T>): Promise<T | undefined> {
    const next = this.tail.then(run).catch((e: unknown) => {
      AnalyticLogger.w(e, undefined, { data: { keptData: 'store' } });
      return undefined;
    });
    this.tail = next;
    return next;
  }
}
