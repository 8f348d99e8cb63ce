/** A file being written piece by piece (a download in progress). */
export interface FileSink {
  write(chunk: Uint8Array): Promise<void>;
  /** Finishes the file. */
  close(): Promise<void>;
  /** Gives up: the partial file is removed. */
  abort(): Promise<void>;
}

/** The part of the platform's file layer the app writes through. */
export interface IFileSystem {
  /** Creates (or truncates) the file, with its folders, and opens it for writing. */
  openWrite(path: string): Promise<FileSink>;
  writeFile(path: string, bytes: Uint8Array): Promise<void>;
  /** The file's bytes, or null when there is no such file. */
  readFile(path: string): Promise<Uint8Array | null>;
  exists(path: string): Promise<boolean>;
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

/** Files kept in memory; for tests and for code that runs without a device. */
export class MemoryFileSystem implements IFileSystem {
  readonly files = new Map<string, Uint8Array>();

  async openWrite(path: string): Promise<FileSink> {
    const chunks: Uint8Array[] = [];
    let open = true;
    this.files.set(path, new Uint8Array(0));
    return {
      write: async (chunk) => {
        if (!open) throw new Error(`File closed: ${path}`);
        chunks.push(chunk.slice());
        this.files.set(path, concat(chunks));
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
    this.files.set(path, bytes.slice());
  }

  async readFile(path: string): Promise<Uint8Array | null> {
    return this.files.get(path)?.slice() ?? null;
  }

  async exists(path: string): Promise<boolean> {
    return this.files.has(path);
  }

  async delete(path: string): Promise<void> {
    this.files.delete(path);
  }
}

export { concat as concatBytes };
