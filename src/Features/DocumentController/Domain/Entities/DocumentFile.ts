/** A document that lies on the device, at `path`. */
export interface DocumentFile {
  readonly path: string;
}
