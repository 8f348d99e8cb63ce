/**
 * The device's store for the last data the customer saw: one text value per
 * key, all of it erasable at once. Nothing secret goes here (tokens live in
 * the secure store).
 */
export interface KeptDataStore {
  read(key: string): Promise<string | undefined>;
  write(key: string, value: string): Promise<void>;
  remove(key: string): Promise<void>;
  /** Erases every kept key. */
  clear(): Promise<void>;
}

/** In-memory store for tests; `failWith` plays a full or broken device store. */
export class MemoryKeptDataStore implements KeptDataStore {
  readonly data = new Map<string, string>();
  failWith: Error | null = null;

  async read(key: string): Promise<string | undefined> {
    if (this.failWith) throw this.failWith;
    return this.data.get(key);
  }

  async write(key: string, value: string): Promise<void> {
    if (this.failWith) throw this.failWith;
    this.data.set(key, value);
  }

  async remove(key: string): Promise<void> {
    if (this.failWith) throw this.failWith;
    this.data.delete(key);
  }

  async clear(): Promise<void> {
    if (this.failWith) throw this.failWith;
    this.data.clear();
  }
}
