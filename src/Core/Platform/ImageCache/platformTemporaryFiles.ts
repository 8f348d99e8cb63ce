import { MemoryTemporaryFiles, type TemporaryFiles } from './TemporaryFiles';

export function createTemporaryFiles(): TemporaryFiles {
  return new MemoryTemporaryFiles();
}
