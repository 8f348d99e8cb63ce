import { File, FileMode } from 'expo-file-system';

import type { FileSink, IFileSystem } from './FileSystem';
import { fileUri } from './fileUri';

function fileAt(path: string): File {
  return new File(fileUri(path));
}

export const fileSystem: IFileSystem = {
  async openWrite(path) {
    const file = fileAt(path);
    file.create({ overwrite: true, intermediates: true });
    const handle = file.open(FileMode.WriteOnly);
    let open = true;
    const finish = () => {
      if (open) {
        open = false;
        handle.close();
      }
    };
    const sink: FileSink = {
      write: (chunk) => handle.writeBytes(chunk),
      close: async () => finish(),
      abort: async () => {
        finish();
        if (file.exists) file.delete();
      },
    };
    return sink;
  },
  async writeFile(path, bytes) {
    const file = fileAt(path);
    file.create({ overwrite: true, intermediates: true });
    await file.write(bytes);
  },
  async readFile(path) {
    const file = fileAt(path);
    return file.exists ? file.bytes() : null;
  },
  async exists(path) {
    return fileAt(path).exists;
  },
  async delete(path) {
    const file = fileAt(path);
    if (file.exists) file.delete();
  },
};
