import { MemoryFileSystem, type IFileSystem } from '../Files/FileSystem';

/** The device's public download folder; documents stay there after the app closes. */
export const DownloadFolder = '/storage/emulated/0/Download/';

/**
 * The download folder as the document sources see it. A document is first
 * written whole into its partial file (through `files`, the layer the HTTP
 * client writes with) and only then put in place, so that a document in the
 * folder is always complete. This adds what happens around a download
 * (storage permission, where the partial file lies, putting it in place) and
 * the file opener.
 */
export interface IDownloads {
  /** The folder documents land in, ending in "/". */
  readonly folder: string;
  /** The file layer the partial files are written through. */
  readonly files: IFileSystem;
  /** Where the partial file of `target` lies while it downloads. */
  partPathOf(target: string): string;
  /** Whether the finished document `target` is there. */
  exists(target: string): Promise<boolean>;
  /** Before writing into the folder: asks for the storage permission where the system needs it. */
  prepareWrite(): Promise<void>;
  /** Puts the complete partial file in place as `target`; the partial file is gone afterwards. */
  commit(part: string, target: string): Promise<void>;
  /** Opens the finished document with the platform's file opener; rejects when it cannot. */
  open(target: string): Promise<void>;
}

/** The partial file beside its target, where the platform lets the app write into the folder. */
export function partPathBeside(target: string): string {
  return `${target}.part`;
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
export class MemoryDownloads implements IDownloads {
  readonly opened: string[] = [];
  readonly committed: string[] = [];
  /** Makes `prepareWrite` fail, as a refused storage permission does. */
  denyWrite = false;
  failOpen = false;

  constructor(
    readonly files: IFileSystem = new MemoryFileSystem(),
    readonly folder: string = DownloadFolder,
  ) {}

  partPathOf(target: string): string {
    return partPathBeside(target);
  }

  exists(target: string): Promise<boolean> {
    return this.files.exists(target);
  }

  async prepareWrite(): Promise<void> {
    if (this.denyWrite) throw new Error('Storage permission refused');
  }

  async commit(part: string, target: string): Promise<void> {
    await this.files.move(part, target);
    this.committed.push(target);
  }

  async open(target: string): Promise<void> {
    if (this.failOpen || !(await this.files.exists(target))) throw new Error(`Cannot open ${baseNameOf(target)}`);
    this.opened.push(target);
  }
}
