/** A disk cache of files looked up by key. */
export interface FileCache {
  /** The cached bytes, or undefined when the key is absent or its entry went stale. */
  get(key: string): Promise<Uint8Array | undefined>;
  /** Stores (or replaces) the bytes under the key and renews the entry. */
  put(key: string, bytes: Uint8Array): Promise<void>;
}

export interface FileCacheConfig {
  /** Name of the cache (its folder / storage name). */
  key: string;
  /** An entry not touched for this long is dropped. */
  stalePeriodMs: number;
  /** At most this many entries are kept; the least recently touched go first. */
  maxNrOfCacheObjects: number;
}

/** The app's photo cache. */
export const imageCacheConfig: FileCacheConfig = {
  key: 'cacheManager',
  stalePeriodMs: 86_400_000,
  maxNrOfCacheObjects: 150,
};

/** Where a cache keeps its bytes and its index; the platform files supply it. */
export interface FileCacheStore {
  read(name: string): Promise<Uint8Array | undefined>;
  write(name: string, bytes: Uint8Array): Promise<void>;
  remove(name: string): Promise<void>;
  readIndex(): Promise<string | undefined>;
  writeIndex(text: string): Promise<void>;
}

interface Entry {
  file: string;
  touched: number;
}

/**
 * The cache's rules (staleness, entry limit, which file holds which key),
 * the same on every platform; only the store differs.
 */
export class StoredFileCache implements FileCache {
  private index: Map<string, Entry> | undefined;
  private loading: Promise<Map<string, Entry>> | undefined;
  private saving: Promise<void> = Promise.resolve();
  private savePending = false;
  private counter = 0;

  constructor(
    private readonly store: FileCacheStore,
    private readonly config: FileCacheConfig = imageCacheConfig,
    private readonly now: () => number = Date.now,
  ) {}

  async get(key: string): Promise<Uint8Array | undefined> {
    const index = await this.load();
    const entry = index.get(key);
    if (!entry) return undefined;
    if (this.now() - entry.touched > this.config.stalePeriodMs) {
      index.delete(key);
      await this.drop(entry.file);
      this.persist();
      return undefined;
    }
    const bytes = await this.store.read(entry.file).catch(() => undefined);
    if (!bytes) {
      index.delete(key);
      this.persist();
      return undefined;
    }
    entry.touched = this.now();
    this.persist();
    return bytes;
  }

  async put(key: string, bytes: Uint8Array): Promise<void> {
    const index = await this.load();
    const old = index.get(key);
    const file = old?.file ?? this.fileNameFor(key);
    await this.store.write(file, bytes);
    // A put of the same key that finished meanwhile chose its own file: the later bytes win, one file stays.
    const current = index.get(key);
    if (current && current.file !== file) await this.drop(current.file);
    index.delete(key);
    index.set(key, { file, touched: this.now() });
    await this.evict(index);
    this.persist();
  }

  /** Resolves when the index has been written; for tests. */
  async flush(): Promise<void> {
    await this.saving;
  }

  private fileNameFor(key: string): string {
    // File names never come from the key itself, which holds outside ids.
    this.counter += 1;
    return `${this.now().toString(36)}-${this.counter.toString(36)}-${Math.random().toString(36).slice(2, 8)}`;
  }

  private async evict(index: Map<string, Entry>): Promise<void> {
    const now = this.now();
    for (const [k, e] of [...index]) {
      if (now - e.touched > this.config.stalePeriodMs) {
        index.delete(k);
        await this.drop(e.file);
      }
    }
    if (index.size <= this.config.maxNrOfCacheObjects) return;
    const byAge = [...index].sort((a, b) => a[1].touched - b[1].touched);
    while (index.size > this.config.maxNrOfCacheObjects) {
      const [k, e] = byAge.shift()!;
      index.delete(k);
      await this.drop(e.file);
    }
  }

  private async drop(file: string): Promise<void> {
    await this.store.remove(file).catch(() => undefined);
  }

  private load(): Promise<Map<string, Entry>> {
    if (this.index) return Promise.resolve(this.index);
    if (!this.loading) {
      this.loading = (async () => {
        const map = new Map<string, Entry>();
        try {
          const text = await this.store.readIndex();
          if (text) {
            const rows = JSON.parse(text) as [string, Entry][];
            if (Array.isArray(rows)) {
              for (const row of rows) {
                if (Array.isArray(row) && typeof row[0] === 'string' && row[1] && typeof row[1].file === 'string') {
                  map.set(row[0], { file: row[1].file, touched: Number(row[1].touched) || 0 });
                }
              }
            }
          }
        } catch {
          // A damaged index only costs the cached entries.
        }
        this.index = map;
        return map;
      })();
    }
    return this.loading;
  }

  private persist(): void {
    const index = this.index;
    // A write already queued will serialise the index as it is by then.
    if (!index || this.savePending) return;
    this.savePending = true;
    this.saving = this.saving
      .then(() => {
        this.savePending = false;
        return this.store.writeIndex(JSON.stringify([...index]));
      })
      .catch(() => undefined);
  }
}

/** Keeps everything in memory; tests and platforms without storage. */
export class MemoryFileCacheStore implements FileCacheStore {
  readonly files = new Map<string, Uint8Array>();
  index: string | undefined;

  async read(name: string) {
    const b = this.files.get(name);
    return b ? new Uint8Array(b) : undefined;
  }
  async write(name: string, bytes: Uint8Array) {
    this.files.set(name, new Uint8Array(bytes));
  }
  async remove(name: string) {
    this.files.delete(name);
  }
  async readIndex() {
    return this.index;
  }
  async writeIndex(text: string) {
    this.index = text;
  }
}

/** The in-memory fake of the disk cache. */
export class MemoryFileCache extends StoredFileCache {
  readonly memory: MemoryFileCacheStore;
  constructor(config: FileCacheConfig = imageCacheConfig, now: () => number = Date.now) {
    const memory = new MemoryFileCacheStore();
    super(memory, config, now);
    this.memory = memory;
  }
}
