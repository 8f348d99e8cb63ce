import { MemoryTemporaryFiles, type ITemporaryFiles } from './TemporaryFiles';

export function createTemporaryFiles(): ITemporaryFiles {
  return new MemoryTemporaryFiles();
}
