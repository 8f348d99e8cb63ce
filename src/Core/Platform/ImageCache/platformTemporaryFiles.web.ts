import { fileSystem, objectUrlOf } from '../Files/platformFileSystem.web';
import type { TemporaryFiles } from './TemporaryFiles';

/** Browsers keep the files as Blobs of the page; views show them by object URL. */
export function createTemporaryFiles(): TemporaryFiles {
  return {
    async temporaryDirectory() {
      return '/tmp';
    },
    async writeFile(path, bytes) {
      await fileSystem.writeFile(path, bytes);
      const url = objectUrlOf(path);
      if (!url) throw new Error(`File not written: ${path}`);
      return url;
    },
  };
}
