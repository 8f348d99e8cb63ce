import { Directory, File, Paths } from 'expo-file-system';

import { imageCacheConfig, StoredFileCache, type FileCache, type FileCacheStore } from './FileCache';

/** Files in the device's cache folder, under the cache's own name. */
class DeviceCacheStore implements FileCacheStore {
  private readonly dir: Directory;

  constructor(name: string) {
    this.dir = new Directory(Paths.cache, name);
  }

  private ensureDir(): void {
    if (!this.dir.exists) this.dir.create({ intermediates: true, idempotent: true });
  }

  async read(name: string): Promise<Uint8Array | undefined> {
    const f = new File(this.dir, name);
    if (!f.exists) return undefined;
    return f.bytes();
  }

  async write(name: string, bytes: Uint8Array): Promise<void> {
    this.ensureDir();
    const f = new File(this.dir, name);
    if (!f.exists) f.create({ overwrite: true });
    await f.write(bytes);
  }

  async remove(name: string): Promise<void> {
    const f = new File(this.dir, name);
    if (f.exists) f.delete();
  }

  async readIndex(): Promise<string | undefined> {
    const f = new File(this.dir, 'index.json');
    return f.exists ? f.text() : undefined;
  }

  async writeIndex(text: string): Promise<void> {
    this.ensureDir();
    const f = new File(this.dir, 'index.json');
    if (!f.exists) f.create({ overwrite: true });
    await f.write(text);
  }
}

export function createImageCache(): FileCache {
  return new StoredFileCache(new DeviceCacheStore(imageCacheConfig.key), imageCacheConfig);
}
