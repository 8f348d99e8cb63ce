import type { AppFileSystem } from '../Files/FileSystem';

/**
 * How documents reach the public Download folder on Android: from Android 10
 * (API 29) on through the media store, which needs no storage permission;
 * below it by path, with the write permission.
 */
export type DownloadStore = 'mediaStore' | 'legacyPath';

export const MediaStoreApiLevel = 29;

export function downloadStoreFor(apiLevel: number): DownloadStore {
  return apiLevel >= MediaStoreApiLevel ? 'mediaStore' : 'legacyPath';
}

/** Partial files of media-store downloads lie in the app's own cache: the media store takes only whole files. */
export function cachedPartPath(cacheFolder: string, key: string): string {
  return `${cacheFolder.replace(/\/+$/, '')}/documents/${key}.part`;
}

/**
 * Where each document the app has put into the Download folder went (a
 * media-store address, or a path), by the document's key, kept in a small
 * JSON file of the app's own. The folder may hold several files of one name,
 * and the media store may rename a file whose name is taken, so the key, not
 * the name, finds it again.
 */
export class DownloadIndex {
  private entries: Record<string, string> | undefined;

  constructor(
    private readonly files: AppFileSystem,
    private readonly path: string,
    /** What a location must look like; anything else in the file is not the app's. */
    private readonly accepts: (location: string) => boolean = () => true,
  ) {}

  async locationOf(key: string): Promise<string | undefined> {
    const entries = await this.load();
    return Object.prototype.hasOwnProperty.call(entries, key) ? entries[key] : undefined;
  }

  async remember(key: string, location: string): Promise<void> {
    const entries = await this.load();
    entries[key] = location;
    await this.save(entries);
  }

  async forget(key: string): Promise<void> {
    const entries = await this.load();
    if (!Object.prototype.hasOwnProperty.call(entries, key)) return;
    delete entries[key];
    await this.save(entries);
  }

  async forgetAll(): Promise<void> {
    this.entries = Object.create(null) as Record<string, string>;
    await this.files.delete(this.path);
  }

  private save(entries: Record<string, string>): Promise<void> {
    return this.files.writeFile(this.path, new TextEncoder().encode(JSON.stringify(entries)));
  }

  private async load(): Promise<Record<string, string>> {
    if (this.entries) return this.entries;
    const bytes = await this.files.readFile(this.path);
    let read: unknown = {};
    try {
      read = bytes ? JSON.parse(new TextDecoder().decode(bytes)) : {};
    } catch {
      // A damaged index only forgets where earlier documents went.
    }
    const entries: Record<string, string> = Object.create(null) as Record<string, string>;
    if (read && typeof read === 'object' && !Array.isArray(read)) {
      for (const [k, v] of Object.entries(read)) if (typeof v === 'string' && this.accepts(v)) entries[k] = v;
    }
    this.entries = entries;
    return entries;
  }
}
