import type { DocumentFile } from '../Entities/DocumentFile';

export interface IDocumentRepository {
  /** The file already in the download folder; throws when there is none. */
  checkDocument(name: string, isPreview: boolean): Promise<DocumentFile>;
  /** The file in the download folder, downloaded first unless it is already there. */
  getDocument(
    name: string,
    isPreview: boolean,
    uuid: string,
    onProgress: (fraction: number) => void,
  ): Promise<DocumentFile>;
}

/** Opens a file on the device with the platform's file opener. */
export interface IDocumentOpener {
  open(path: string): Promise<void>;
}
