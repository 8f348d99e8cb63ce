import { fileUri } from '../Files/fileUri';

/** The app's temporary folder, as far as the photo views need it. */
export interface TemporaryFiles {
  /** Absolute path of the temporary folder, without a trailing slash. */
  temporaryDirectory(): Promise<string>;
  /** Writes the bytes, replacing any file there; returns the address a view displays. */
  writeFile(path: string, bytes: Uint8Array): Promise<string>;
}

/** Temporary files in memory; tests. */
export class MemoryTemporaryFiles implements TemporaryFiles {
  readonly files = new Map<string, Uint8Array>();
  constructor(readonly dir = '/tmp') {}
  async temporaryDirectory() {
    return this.dir;
  }
  async writeFile(path: string, bytes: Uint8Array) {
    this.files.set(path, bytes.slice());
    return fileUri(path);
  }
}
