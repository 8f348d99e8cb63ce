import { MemoryFileSystem, type IFileSystem } from '../Files/FileSystem';

/** The device's public download folder; documents stay there after the app closes. */
export const DownloadFolder = '/storage/emulated/0/Download/';

/**
 * The download folder as the document sources see it. Downloads themselves
 * are written through the HTTP client's file layer; this adds what happens
 * around a download (storage permission, handing the file to the user) and
 * the file opener.
 */
export interface IDownloads {
  /** The folder documents land in, ending in "/". */
  readonly folder: string;
  exists(path: string): Promise<boolean>;
  /** Before writing into the folder: asks for the storage permission where the system needs it. */
  prepareWrite(): Promise<void>;
  /** After a complete download (the browser build saves the file through the browser here). */
  finishWrite(path: string): Promise<void>;
  /** Removes a file that must not count as downloaded. */
  discard(path: string): Promise<void>;
  /** Opens the file with the platform's file opener; rejects when it cannot. */
  open(path: string): Promise<void>;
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

/** The last path component: the name a file is saved under. */
export function baseNameOf(path: string): string {
  return path.slice(path.lastIndexOf('/') + 1);
}

/** Downloads over an in-memory file layer; for tests and runs without a device. */
export class MemoryDownloads implements IDownloads {
  readonly opened: string[] = [];
  readonly finished: string[] = [];
  /** Makes `prepareWrite` fail, as a refused storage permission does. */
  denyWrite = false;
  failOpen = false;

  constructor(
    readonly files: IFileSystem = new MemoryFileSystem(),
    readonly folder: string = DownloadFolder,
  ) {}

  exists(path: string): Promise<boolean> {
    return this.files.exists(path);
  }

  async prepareWrite(): Promise<void> {
    if (this.denyWrite) throw new Error('Storage permission refused');
  }

  async finishWrite(path: string): Promise<void> {
    this.finished.push(path);
  }

  discard(path: string): Promise<void> {
    return this.files.delete(path);
  }

  async open(path: string): Promise<void> {
    if (this.failOpen || !(await this.files.exists(path))) throw new Error(`Cannot open ${baseNameOf(path)}`);
    this.opened.push(path);
  }
}
