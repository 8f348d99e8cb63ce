import type { DocumentFile } from '../Entities/DocumentFile';

/** Why a download gave no document; each but "cancelled" is the localisation key of its text. */
export type DocumentFailureReason =
  | 'cancelled'
  | 'storageFull'
  | 'storageNotWritable'
  | 'noConnection'
  | 'serverError'
  | 'dataNotFound'
  | 'accessDenied'
  | 'loadError';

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

/** Which document: the server's file id and whether its preview; the name only names the saved file. */
export interface DocumentRef {
  readonly uuid: string;
  readonly name: string;
  readonly isPreview: boolean;
}

/**
 * The signed-in customer's documents on the device. A local copy belongs to
 * one customer and one document: another document of the same name, or the
 * same document of another customer, is never taken for it.
 */
export interface DocumentRepository {
  /** This customer's copy of the document; throws when there is none. */
  checkDocument(ref: DocumentRef): Promise<DocumentFile>;
  /**
   * This customer's copy of the document, downloaded first unless it is
   * already there; joins the download of the same document when one runs.
   */
  getDocument(ref: DocumentRef, onProgress: (fraction: number) => void): Promise<DocumentFile>;
  /** The download of that document that runs now, if any. */
  running(ref: DocumentRef): RunningDocumentDownload | null;
  /** A session ends: no copy counts as anyone's any more, and the downloads still running stop. */
  forgetAll(): Promise<void>;
}

/** Opens a file on the device with the platform's file opener. */
export interface DocumentOpener {
  open(path: string): Promise<void>;
}
