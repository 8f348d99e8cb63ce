import {
  imageCacheConfig,
  MemoryFileCacheStore,
  StoredFileCache,
  type FileCache,
  type FileCacheStore,
} from './FileCache';

const INDEX = 'index.json';

/** The browser's Cache Storage, one request URL per cached file. */
class BrowserCacheStore implements FileCacheStore {
  constructor(private readonly name: string) {}

  private url(file: string): string {
    return `/__${this.name}/${encodeURIComponent(file)}`;
  }

  private open(): Promise<Cache> {
    return caches.open(this.name);
  }

  async read(file: string): Promise<Uint8Array | undefined> {
    const res = await (await this.open()).match(this.url(file));
    return res ? new Uint8Array(await res.arrayBuffer()) : undefined;
  }

  async write(file: string, bytes: Uint8Array): Promise<void> {
    const body = new Uint8Array(bytes).buffer;
    await (
      await this.open()
    ).put(this.url(file), new Response(body, { headers: { 'content-type': 'application/octet-stream' } }));
  }

  async remove(file: string): Promise<void> {
    await (await this.open()).delete(this.url(file));
  }

  async readIndex(): Promise<string | undefined> {
    const res = await (await this.open()).match(this.url(INDEX));
    return res ? res.text() : undefined;
  }

  async writeIndex(text: string): Promise<void> {
    await (
      await this.open()
    ).put(this.url(INDEX), new Response(text, { headers: { 'content-type': 'application/json' } }));
  }
}

export function createImageCache(): FileCache {
  // Cache Storage exists only in secure contexts; elsewhere the cache lives for the session.
  const store: FileCacheStore =
    typeof caches !== 'undefined' ? new BrowserCacheStore(imageCacheConfig.key) : new MemoryFileCacheStore();
  return new StoredFileCache(store, imageCacheConfig);
}
