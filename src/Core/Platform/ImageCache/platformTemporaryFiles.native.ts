import { Paths } from 'expo-file-system';

import { fileSystem } from '../Files/platformFileSystem';
import type { ITemporaryFiles } from './TemporaryFiles';

/** The device's cache folder serves as the temporary folder. */
export function createTemporaryFiles(): ITemporaryFiles {
  return {
    async temporaryDirectory() {
      return Paths.cache.uri.replace(/^file:\/\//, '').replace(/\/+$/, '');
    },
    async writeFile(path, bytes) {
      await fileSystem.writeFile(path, bytes);
      return `file://${path}`;
    },
  };
}
