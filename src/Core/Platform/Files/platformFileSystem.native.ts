import { File, FileMode } from 'expo-file-system';

import { fileWriteErrorOf, type FileSink, type AppFileSystem } from './FileSystem';
import { fileUri } from './fileUri';

function fileAt(path: string): File {
  return new File(fileUri(path));
}

/** Runs a write step; whatever the device throws comes out typed (full disk or refused). */
async function storing<T>(path: string, step: () => T | Promise<T>): Promise<T> {
  try {
    return await step();
  } catch (error) {
    throw fileWriteErrorOf(error, path);
  }
}

export const fileSystem: AppFileSystem = {
  async openWrite(path) {
    const file = fileAt(path);
    const handle = await storing(path, () => {
      file.create({ overwrite: true, intermediates: true });
      return file.open(FileMode.WriteOnly);
    });
    let open = true;
    const finish = () => {
      if (open) {
        open = false;
        handle.close();
      }
    };
    const sink: FileSink = {
      write: (chunk) => storing(path, () => handle.writeBytes(chunk)),
      close: () => storing(path, finish),
      abort: async () => {
        try {
          finish();
        } finally {
          if (file.exists) file.delete();
        }
      },
    };
    return sink;
  },
  async writeFile(path, bytes) {
    const file = fileAt(path);
    await storing(path, async () => {
      file.create({ overwrite: true, intermediates: true });
      await file.write(bytes);
    });
  },
  async readFile(path) {
    const file = fileAt(path);
    return file.exists ? file.bytes() : null;
  },
  async exists(path) {
    return fileAt(path).exists;
  },
  async size(path) {
    const file = fileAt(path);
    return file.exists ? file.size : null;
  },
  async move(from, to) {
    const source = fileAt(from);
    await storing(to, () => source.move(fileAt(to), { overwrite: true }));
  },
  async append(to, from) {
    const tail = fileAt(from);
    const bytes = await tail.bytes();
    await storing(to, () => fileAt(to).write(bytes, { append: true }));
    tail.delete();
  },
  async delete(path) {
    const file = fileAt(path);
    if (file.exists) file.delete();
  },
};
