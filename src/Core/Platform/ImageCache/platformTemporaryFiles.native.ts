import { Paths } from 'expo-file-system';

import { fileSystem } from '../Files/platformFileSystem';
import type { TemporaryFiles } from './TemporaryFiles';
import { fileUri, pathOfFileUri } from '../Files/fileUri';

/** The device's cache folder serves as the temporary folder. */
export function createTemporaryFiles(): TemporaryFiles {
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
