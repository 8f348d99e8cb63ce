import type { IFileSystem } from '../Files/FileSystem';
import { baseNameOf } from './Downloads';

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
export function cachedPartPath(cacheFolder: string, target: string): string {
  return `${cacheFolder.replace(/\/+$/, '')}/documents/${baseNameOf(target)}.part`;
}

/**
 * The media-store address of every document the app has put into the
 * Download folder, by file name, kept in a small JSON file of the app's own.
 * The media store may rename a file whose name is taken, so the address, not
 * the name, finds it again.
 */
export class DownloadIndex {
  private entries: Record<string, string> | undefined;

  constructor(
    private readonly files: IFileSystem,
    private readonly path: string,
  ) {}

  async uriOf(name: string): Promise<string | undefined> {
    const entries = await this.load();
    return Object.prototype.hasOwnProperty.call(entries, name) ? entries[name] : undefined;
  }

  async remember(name: string, uri: string): Promise<void> {
    const entries = await this.load();
    entries[name] = uri;
    await this.files.writeFile(this.path, new TextEncoder().encode(JSON.stringify(entries)));
  }

  async forget(name: string): Promise<void> {
    const entries = await this.load();
    if (!Object.prototype.hasOwnProperty.call(entries, name)) return;
    delete entries[name];
    await this.files.writeFile(this.path, new TextEncoder().encode(JSON.stringify(entries)));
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
      for (const [k, v] of Object.entries(read))
        if (typeof v === 'string' && v.startsWith('content://')) entries[k] = v;
    }
    this.entries = entries;
    return entries;
  }
}
