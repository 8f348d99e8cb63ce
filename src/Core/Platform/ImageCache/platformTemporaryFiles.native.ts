import { Paths } from 'expo-file-system';

import { fileSystem } from '../Files/platformFileSystem';
import type { ITemporaryFiles } from './TemporaryFiles';
import { fileUri, pathOfFileUri } from '../Files/fileUri';

/** The device's cache folder serves as the temporary folder. */
export function createTemporaryFiles(): ITemporaryFiles {
  return {
    async temporaryDirectory() {
      return pathOfFileUri(Paths.cache.uri).replace(/\/+$/, '');
    },
    async writeFile(path, bytes) {
      await fileSystem.writeFile(path, bytes);
      return fileUri(path);
    },
  };
}
