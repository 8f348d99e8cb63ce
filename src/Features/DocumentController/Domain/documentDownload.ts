import type { LocalizationKey } from '@/Core/Localization/LocalizationKeys';
import { failureOf } from '@/Core/Utils/Http/Failure';
import { failureText } from '@/Core/Utils/Http/FailureText';

import { DocumentAnalytics } from './DocumentAnalytics';
import type { DocumentFile } from './Entities/DocumentFile';
import {
  DocumentDownloadError,
  type DocumentFailureReason,
  type DocumentOpener,
  type DocumentRef,
  type DocumentRepository,
  type RunningDocumentDownload,
} from './Repositories/DocumentRepository';

/** One shown document: which file, and the cargo it belongs to (for analytics). */
export interface ShownDocument extends DocumentRef {
  readonly marking: string;
}

/** What one control shows of its document. The download itself belongs to the repository and outlives the control. */
export type DocumentDownload =
  | { step: 'idle' }
  | { step: 'checking' }
  /** `openWhenLoaded`: the customer asked to see it, so it opens once it has arrived. */
  | { step: 'loading'; progress: number; openWhenLoaded: boolean }
  | { step: 'loaded'; document: DocumentFile }
  | { step: 'opening'; document: DocumentFile }
  /** `message`: the localisation key of the reason (the connection, the server, a refusal, the device's storage). */
  | { step: 'failed'; message: LocalizationKey };

export type DocumentDownloadEvent =
  | { type: 'found'; document: DocumentFile }
  | { type: 'absent' }
  | { type: 'tap'; openWhenLoaded: boolean }
  | { type: 'progress'; fraction: number }
  | { type: 'loaded'; document: DocumentFile }
  | { type: 'failed'; reason: DocumentFailureReason }
  | { type: 'opened' };

/**
 * A control shown while its document downloads (the screen was left and
 * entered again) picks the download up; otherwise a documents-screen row
 * looks for the file first (`check`), a details button waits for a tap.
 */
export function initialDocumentDownload(
  running: RunningDocumentDownload | null,
  onMount: 'check' | 'follow',
): DocumentDownload {
  if (running) return { step: 'loading', progress: running.progress, openWhenLoaded: false };
  return onMount === 'check' ? { step: 'checking' } : { step: 'idle' };
}

export function documentDownloadReducer(state: DocumentDownload, event: DocumentDownloadEvent): DocumentDownload {
  switch (event.type) {
    case 'found':
      return state.step === 'checking' ? { step: 'loaded', document: event.document } : state;
    case 'absent':
      return state.step === 'checking' ? { step: 'idle' } : state;
    case 'tap':
      // Taps while it checks, downloads or opens are dropped.
      if (state.step === 'idle' || state.step === 'failed') {
        return { step: 'loading', progress: 0, openWhenLoaded: event.openWhenLoaded };
      }
      return state.step === 'loaded' ? { step: 'opening', document: state.document } : state;
    case 'progress':
      if (state.step !== 'loading' || state.progress === event.fraction) return state;
      return { ...state, progress: event.fraction };
    case 'loaded':
      if (state.step !== 'loading') return state;
      return { step: state.openWhenLoaded ? 'opening' : 'loaded', document: event.document };
    case 'failed':
      if (state.step !== 'loading') return state;
      // A cancelled download leaves the document to download again.
      return event.reason === 'cancelled' ? { step: 'idle' } : { step: 'failed', message: event.reason };
    case 'opened':
      // A failed open leaves the document as it was: loaded.
      return state.step === 'opening' ? { step: 'loaded', document: state.document } : state;
    default: {
      const unknown: never = event;
      return unknown;
    }
  }
}

/** The least time the loading icon shows, even for files already there. */
export const DocumentLoadDelayMs = 200;

const sleep = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));

/** Rejects with the signal's reason once it aborts; the promise itself runs on. */
function untilAborted<T>(promise: Promise<T>, signal: AbortSignal): Promise<T> {
  signal.throwIfAborted();
  return new Promise<T>((resolve, reject) => {
    const abort = () => reject(signal.reason);
    signal.addEventListener('abort', abort, { once: true });
    promise.then(resolve, reject).finally(() => signal.removeEventListener('abort', abort));
  });
}

/** The copy of the document already in the download folder, or none. */
export async function findDocument(
  repository: DocumentRepository,
  doc: ShownDocument,
  signal: AbortSignal,
): Promise<DocumentFile | null> {
  return untilAborted(
    repository.checkDocument(doc).catch(() => null),
    signal,
  );
}

export interface DownloadOptions {
  onProgress: (fraction: number) => void;
  signal: AbortSignal;
  /** Holds the end back (tests pass an instant one). */
  wait?: (ms: number) => Promise<void>;
}

/**
 * The document on the device: joins the download of it that runs, or starts
 * one. The signal stops following it, never the download, which goes on
 * while the screen is left; `cancelDownload` stops it.
 */
export async function downloadDocument(
  repository: DocumentRepository,
  doc: ShownDocument,
  { onProgress, signal, wait = sleep }: DownloadOptions,
): Promise<DocumentFile> {
  signal.throwIfAborted();
  const running = repository.running(doc);
  const joined = running !== null;
  if (running) onProgress(running.progress);
  const result = repository.getDocument(doc, (fraction) => !signal.aborted && onProgress(fraction));
  if (!joined) {
    // Reported once, by whoever started it, even when its screen is gone by then.
    result.then(() => DocumentAnalytics.loaded(doc.marking, doc.name)).catch(() => {});
  }
  // Started at once, so a screen entered meanwhile finds it running; the pause only holds back its end.
  const [file] = await untilAborted(Promise.all([result, joined ? undefined : wait(DocumentLoadDelayMs)]), signal);
  return file;
}

/** Stops the running download of the document, for every control that shows it. */
export function cancelDownload(repository: DocumentRepository, doc: DocumentRef): void {
  repository.running(doc)?.cancel();
}

/** Why a download gave no document, in the words of its failure. */
export function downloadFailureReason(error: unknown): DocumentFailureReason {
  return error instanceof DocumentDownloadError
    ? error.reason
    : (failureText(failureOf(error)).key as DocumentFailureReason);
}

/** Opens the document's copy, looked for again (it may have been removed); throws when there is none. */
export async function openDocument(
  repository: DocumentRepository,
  opener: DocumentOpener,
  doc: ShownDocument,
  signal: AbortSignal,
): Promise<void> {
  const file = await untilAborted(repository.checkDocument(doc), signal);
  await opener.open(file.path);
  DocumentAnalytics.opened(doc.marking, doc.name);
}
