import { numberedFileName } from '@/Core/Values/FileNames';

import { FileWriteError, MemoryFileSystem, type AppFileSystem } from '../Files/FileSystem';
import { DownloadIndex } from './DownloadStore';

/** The device's public download folder; documents stay there after the app closes. */
export const DownloadFolder = '/storage/emulated/0/Download/';

/**
 * The download folder as the document sources see it. A document is first
 * written whole into its partial file (through `files`, the layer the HTTP
 * client writes with) and only then put in place, so that a document in the
 * folder is always complete. Documents are found by a key of the caller's
 * (whose they are and which document), never by their file name: two
 * documents of one name are two files, and a file the app did not put there
 * is no one's. This adds what happens around a download (storage
 * permission, where the partial file lies, putting it in place under a free
 * name) and the file opener.
 */
export interface Downloads {
  /** The folder documents land in, ending in "/". */
  readonly folder: string;
  /** The file layer the partial files are written through. */
  readonly files: AppFileSystem;
  /** Where the partial file of the document `key` (letters and digits only) lies while it downloads. */
  partPathOf(key: string): string;
  /** Where the finished document `key` is, when the app put it there and it is still there. */
  locate(key: string): Promise<string | undefined>;
  /** Before writing into the folder: asks for the storage permission where the system needs it. */
  prepareWrite(): Promise<void>;
  /**
   * Puts the complete partial file in the folder as `fileName`, or "name (2).ext"
   * when that is taken, and remembers it as `key`'s; the partial file is gone
   * afterwards. Gives where it went.
   */
  commit(part: string, key: string, fileName: string): Promise<string>;
  /** Forgets every document the app put into the folder; the files stay, as no one's. */
  forgetAll(): Promise<void>;
  /** Opens the finished document at `location` with the platform's file opener; rejects when it cannot. */
  open(location: string): Promise<void>;
}

/** Partial files of a folder the app writes by path lie in it, hidden, under their key. */
export function partPathIn(folder: string, key: string): string {
  return `${folder}.${key}.part`;
}

/** `fileName` in `folder`, or "name (2).ext", "name (3).ext"… past the names already taken there. */
export async function freePathIn(
  files: Pick<AppFileSystem, 'exists'>,
  folder: string,
  fileName: string,
): Promise<string> {
  for (let n = 1; n < 10_000; n++) {
    const path = folder + (n === 1 ? fileName : numberedFileName(fileName, n));
    if (!(await files.exists(path))) return path;
  }
  throw new FileWriteError('notWritable', folder + fileName);
}

/**
 * Documents put into a folder the app writes by path (the device's file
 * layer, or the web page's memory), and the index of whose they are.
 */
export class FolderDownloads {
  /** One commit at a time, so two documents of one name never take the same free name. */
  private committing: Promise<unknown> = Promise.resolve();

  constructor(
    readonly files: AppFileSystem,
    readonly folder: string,
    private readonly index: DownloadIndex,
  ) {}

  async locate(key: string): Promise<string | undefined> {
    const path = await this.index.locationOf(key);
    if (path && (await this.files.exists(path))) return path;
    // The user removed the file from the folder: it is no longer loaded.
    if (path) await this.index.forget(key);
    return undefined;
  }

  commit(part: string, key: string, fileName: string): Promise<string> {
    const next = this.committing.then(async () => {
      const target = await freePathIn(this.files, this.folder, fileName);
      await this.files.move(part, target);
      await this.index.remember(key, target);
      return target;
    });
    this.committing = next.catch(() => {});
    return next;
  }

  forgetAll(): Promise<void> {
    return this.index.forgetAll();
  }
}

const MIME_TYPES: Readonly<Record<string, string>> = {
  pdf: 'application/pdf',
  xlsx: 'application/vnd.openxmlformats-officedocument.spreadsheetml.sheet',
  xls: 'application/vnd.ms-excel',
  csv: 'text/csv',
  docx: 'application/vnd.openxmlformats-officedocument.wordprocessingml.document',
  doc: 'application/msword',
  txt: 'text/plain',
  png: 'image/png',
  jpg: 'image/jpeg',
  jpeg: 'image/jpeg',
  zip: 'application/zip',
};

/** The MIME type the opener is told, by the file's extension. */
export function mimeTypeOf(path: string): string {
  const name = path.slice(path.lastIndexOf('/') + 1);
  const dot = name.lastIndexOf('.');
  const ext = dot < 0 ? '' : name.slice(dot + 1).toLowerCase();
  return MIME_TYPES[ext] ?? 'application/octet-stream';
}

/** Whether a browser tab shows such a file by itself; anything else a browser can only save. */
export function opensInBrowserTab(path: string): boolean {
  return /^(application\/pdf|image\/|text\/plain)/.test(mimeTypeOf(path));
}

/** The last path component: the name a file is saved under. */
export function baseNameOf(path: string): string {
  return path.slice(path.lastIndexOf('/') + 1);
}

/** Downloads over an in-memory file layer; for tests and runs without a device. */
export class MemoryDownloads implements Downloads {
  readonly opened: string[] = [];
  readonly committed: string[] = [];
  /** Makes `prepareWrite` fail, as a refused storage permission does. */
  denyWrite = false;
  failOpen = false;
  private readonly folderDownloads: FolderDownloads;

  constructor(
    readonly files: AppFileSystem = new MemoryFileSystem(),
    readonly folder: string = DownloadFolder,
    /** The index lies in the app's own storage, apart from the folder. */
    indexFiles: AppFileSystem = new MemoryFileSystem(),
  ) {
    this.folderDownloads = new FolderDownloads(files, folder, new DownloadIndex(indexFiles, '/app/downloads.json'));
  }

  partPathOf(key: string): string {
    return partPathIn(this.folder, key);
  }

  locate(key: string): Promise<string | undefined> {
    return this.folderDownloads.locate(key);
  }

  async prepareWrite(): Promise<void> {
    if (this.denyWrite) throw new Error('Storage permission refused');
  }

  async commit(part: string, key: string, fileName: string): Promise<string> {
    const target = await this.folderDownloads.commit(part, key, fileName);
    this.committed.push(target);
    return target;
  }

  forgetAll(): Promise<void> {
    return this.folderDownloads.forgetAll();
  }

  async open(location: string): Promise<void> {
    if (this.failOpen || !(await this.files.exists(location))) throw new Error(`Cannot open ${baseNameOf(location)}`);
    this.opened.push(location);
  }
}
