import { concatBytes, fileWriteErrorOf, type FileSink, type AppFileSystem } from './FileSystem';

// Browsers give the page no file system: files live as Blobs for the life of
// the page; `objectUrlOf` lets a screen open or save one.
const blobs = new Map<string, Blob>();
const urls = new Map<string, string>();

function forget(path: string): void {
  blobs.delete(path);
  const url = urls.get(path);
  if (url) {
    URL.revokeObjectURL(url);
    urls.delete(path);
  }
}

function put(path: string, bytes: Uint8Array): void {
  let blob: Blob;
  try {
    blob = new Blob([bytes as BlobPart]);
  } catch (error) {
    // A page out of memory for blobs is the browser's full disk.
    throw fileWriteErrorOf(error, path);
  }
  forget(path);
  blobs.set(path, blob);
}

/** A browser address for a stored file, or null when there is none. */
export function objectUrlOf(path: string): string | null {
  const blob = blobs.get(path);
  if (!blob) return null;
  let url = urls.get(path);
  if (!url) {
    url = URL.createObjectURL(blob);
    urls.set(path, url);
  }
  return url;
}

export const fileSystem: AppFileSystem = {
  async openWrite(path) {
    const chunks: Uint8Array[] = [];
    put(path, new Uint8Array(0));
    const sink: FileSink = {
      write: async (chunk) => {
        chunks.push(chunk.slice());
      },
      close: async () => put(path, concatBytes(chunks)),
      abort: async () => forget(path),
    };
    return sink;
  },
  async writeFile(path, bytes) {
    put(path, bytes);
  },
  async readFile(path) {
    const blob = blobs.get(path);
    return blob ? new Uint8Array(await blob.arrayBuffer()) : null;
  },
  async exists(path) {
    return blobs.has(path);
  },
  async size(path) {
    return blobs.get(path)?.size ?? null;
  },
  async move(from, to) {
    const blob = blobs.get(from);
    if (!blob) throw new Error(`No such file: ${from}`);
    forget(to);
    blobs.set(to, blob);
    forget(from);
  },
  async append(to, from) {
    const head = blobs.get(to);
    const tail = blobs.get(from);
    if (!head || !tail) throw new Error(`No such file: ${head ? from : to}`);
    forget(to);
    blobs.set(to, new Blob([head, tail]));
    forget(from);
  },
  async delete(path) {
    forget(path);
  },
};
