import type { DocumentFile } from '../Entities/DocumentFile';

/** Why a download gave no document; each but "cancelled" has a text under the same localisation key. */
export type DocumentFailureReason = 'cancelled' | 'loadError' | 'storageFull' | 'storageNotWritable';

/** A download that ended without a document; the partial file is already gone. */
export class DocumentDownloadError extends Error {
  override readonly name = 'DocumentDownloadError';
  constructor(
    readonly reason: DocumentFailureReason,
    readonly cause?: unknown,
  ) {
    super(`Document download failed: ${reason}`);
  }
}

/** A download in progress; one per file, however many controls show it. */
export interface RunningDocumentDownload {
  /** Fraction received so far, 0 to 1; stays 0 while the size is unknown. */
  readonly progress: number;
  /** Calls back with every new fraction; returns the way to stop. */
  onProgress(listener: (fraction: number) => void): () => void;
  /** The finished document; rejects with `DocumentDownloadError`. */
  readonly result: Promise<DocumentFile>;
  /** Stops the download; `result` rejects with the reason "cancelled". */
  cancel(): void;
}

export interface IDocumentRepository {
  /** The file already in the download folder; throws when there is none. */
  checkDocument(name: string, isPreview: boolean): Promise<DocumentFile>;
  /**
   * The file in the download folder, downloaded first unless it is already
   * there; joins the download of the same file when one runs.
   */
  getDocument(
    name: string,
    isPreview: boolean,
    uuid: string,
    onProgress: (fraction: number) => void,
  ): Promise<DocumentFile>;
  /** The download of that file that runs now, if any. */
  running(name: string, isPreview: boolean): RunningDocumentDownload | null;
}

/** Opens a file on the device with the platform's file opener. */
export interface IDocumentOpener {
  open(path: string): Promise<void>;
}
