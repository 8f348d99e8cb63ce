/** A file being written piece by piece (a download in progress). */
export interface FileSink {
  write(chunk: Uint8Array): Promise<void>;
  /** Finishes the file. */
  close(): Promise<void>;
  /** Gives up: the partial file is removed. */
  abort(): Promise<void>;
}

/** Why the device refused to store a file; screens word it, the file layer only names it. */
export type FileWriteProblem = 'full' | 'notWritable';

/** Raised by the file layer when bytes cannot be stored. */
export class FileWriteError extends Error {
  override readonly name = 'FileWriteError';
  constructor(
    readonly problem: FileWriteProblem,
    readonly path: string,
    readonly cause?: unknown,
  ) {
    super(`Cannot store ${path.slice(path.lastIndexOf('/') + 1)}: ${problem}`);
  }
}

// How the platforms word a full disk: POSIX errno, Java's IOException, the browsers' quota.
const FULL_DISK = /ENOSPC|no space left|not enough space|disk full|quota ?exceeded|QuotaExceededError/i;

/** The typed form of a failure to store `path`; a full disk is told apart from any other refusal. */
export function fileWriteErrorOf(error: unknown, path: string): FileWriteError {
  if (error instanceof FileWriteError) return error;
  const text = error instanceof Error ? `${error.name} ${error.message}` : String(error);
  return new FileWriteError(FULL_DISK.test(text) ? 'full' : 'notWritable', path, error);
}

/** The part of the platform's file layer the app writes through. */
export interface AppFileSystem {
  /** Creates (or truncates) the file, with its folders, and opens it for writing. */
  openWrite(path: string): Promise<FileSink>;
  writeFile(path: string, bytes: Uint8Array): Promise<void>;
  /** The file's bytes, or null when there is no such file. */
  readFile(path: string): Promise<Uint8Array | null>;
  exists(path: string): Promise<boolean>;
  /** The file's length in bytes, or null when there is no such file. */
  size(path: string): Promise<number | null>;
  /** Puts `from` in place of `to` (replacing it); `from` is gone afterwards. */
  move(from: string, to: string): Promise<void>;
  /** Adds the bytes of `from` to the end of `to`, then removes `from`. */
  append(to: string, from: string): Promise<void>;
  delete(path: string): Promise<void>;
}

function concat(chunks: Uint8Array[]): Uint8Array {
  const out = new Uint8Array(chunks.reduce((n, c) => n + c.length, 0));
  let at = 0;
  for (const c of chunks) {
    out.set(c, at);
    at += c.length;
  }
  return out;
}

/**
 * Files kept in memory; for tests and for code that runs without a device.
 * `capacity` (bytes over all files) and `readOnly` play a full or a locked disk.
 */
export class MemoryFileSystem implements AppFileSystem {
  readonly files = new Map<string, Uint8Array>();
  capacity = Infinity;
  readOnly = false;

  private used(except?: string): number {
    let n = 0;
    for (const [path, bytes] of this.files) if (path !== except) n += bytes.length;
    return n;
  }

  private store(path: string, bytes: Uint8Array): void {
    if (this.readOnly) throw new FileWriteError('notWritable', path);
    if (this.used(path) + bytes.length > this.capacity) throw new FileWriteError('full', path);
    this.files.set(path, bytes);
  }

  async openWrite(path: string): Promise<FileSink> {
    const chunks: Uint8Array[] = [];
    let open = true;
    this.store(path, new Uint8Array(0));
    return {
      write: async (chunk) => {
        if (!open) throw new Error(`File closed: ${path}`);
        chunks.push(chunk.slice());
        this.store(path, concat(chunks));
      },
      close: async () => {
        open = false;
      },
      abort: async () => {
        open = false;
        this.files.delete(path);
      },
    };
  }

  async writeFile(path: string, bytes: Uint8Array): Promise<void> {
    this.store(path, bytes.slice());
  }

  async readFile(path: string): Promise<Uint8Array | null> {
    return this.files.get(path)?.slice() ?? null;
  }

  async exists(path: string): Promise<boolean> {
    return this.files.has(path);
  }

  async size(path: string): Promise<number | null> {
    return this.files.get(path)?.length ?? null;
  }

  async move(from: string, to: string): Promise<void> {
    const bytes = this.files.get(from);
    if (!bytes) throw new Error(`No such file: ${from}`);
    if (this.readOnly) throw new FileWriteError('notWritable', to);
    this.files.delete(from);
    this.files.set(to, bytes);
  }

  async append(to: string, from: string): Promise<void> {
    const head = this.files.get(to);
    const tail = this.files.get(from);
    if (!head || !tail) throw new Error(`No such file: ${head ? from : to}`);
    this.store(to, concat([head, tail]));
    this.files.delete(from);
  }

  async delete(path: string): Promise<void> {
    this.files.delete(path);
  }
}

export { concat as concatBytes };
