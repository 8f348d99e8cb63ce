import type { Downloads } from '@/Core/Platform/Downloads/Downloads';
import { FileWriteError } from '@/Core/Platform/Files/FileSystem';
import { SettingsKeys, type AppSettings } from '@/Core/Settings/AppSettings';
import { AnalyticLogger, stackOf } from '@/Core/Utils/Analytics/AnalyticLogger';
import { failureOf, Failures, RequestFailure } from '@/Core/Utils/Http/Failure';
import { failureText } from '@/Core/Utils/Http/FailureText';
import { BadResponseError } from '@/Core/Utils/Http/HttpTypes';

import type { DocumentFile } from '../../Domain/Entities/DocumentFile';
import { savedFileName } from '../../Domain/DocumentFileName';
import {
  DocumentDownloadError,
  type DocumentFailureReason,
  type DocumentRef,
  type DocumentRepository,
  type RunningDocumentDownload,
} from '../../Domain/Repositories/DocumentRepository';
import type { DocumentLocalDatasource } from '../Datasources/FileDocumentDatasource';
import type { DocumentDownloadAnswer, DocumentRemoteDatasource } from '../Datasources/HttpDocumentDatasource';
import { documentKey } from './DocumentKey';

/** The partial file's neighbour that takes the rest of a resumed download. */
const restPathOf = (part: string) => `${part}.rest`;

class Cancelled extends Error {
  override readonly name = 'Cancelled';
}

/** The body was not the whole file (or not the asked rest of it). */
class IncompleteBody extends Error {
  override readonly name = 'IncompleteBody';
}

function reasonOf(error: unknown): DocumentFailureReason {
  if (error instanceof DocumentDownloadError) return error.reason;
  if (error instanceof Cancelled) return 'cancelled';
  if (error instanceof FileWriteError) return error.problem === 'full' ? 'storageFull' : 'storageNotWritable';
  // Bytes that stopped coming were lost on the way.
  if (error instanceof IncompleteBody) return 'noConnection';
  // Anything else in the customer's words by its cause: the connection, the server, a refusal.
  // The words of a download's failure are among the reasons above ('data' names no other not-found).
  return failureText(failureOf(error), 'data').key as DocumentFailureReason;
}

class Download implements RunningDocumentDownload {
  progress = 0;
  readonly controller = new AbortController();
  readonly listeners = new Set<(fraction: number) => void>();
  result!: Promise<DocumentFile>;

  onProgress(listener: (fraction: number) => void): () => void {
    this.listeners.add(listener);
    return () => void this.listeners.delete(listener);
  }

  report(fraction: number): void {
    this.throwIfCancelled();
    const next = Math.min(1, Math.max(this.progress, fraction));
    if (next === this.progress) return;
    this.progress = next;
    for (const l of [...this.listeners]) l(next);
  }

  cancel(): void {
    this.controller.abort();
  }

  throwIfCancelled(): void {
    if (this.controller.signal.aborted) throw new Cancelled('Download cancelled');
  }
}

/**
 * The signed-in customer's documents in the download folder, each found by
 * its key (the customer, the file id, the preview or not), never by its
 * name. A download goes into a partial file of its key and is put in place,
 * under a free name, only when the whole body arrived with its announced
 * length, so a document that counts as loaded is always complete and always
 * this document's bytes; every failure removes the partial file. One download
 * runs per document for the whole app: a second request for it joins the
 * running one.
 */
export class HttpDocumentRepository implements DocumentRepository {
  private readonly downloadsByKey = new Map<string, Download>();
  /** Cleanups of cancelled downloads still unwinding, so a new one never shares their partial file. */
  private readonly unwinding = new Map<string, Promise<unknown>>();

  constructor(
    private readonly remote: DocumentRemoteDatasource,
    private readonly local: DocumentLocalDatasource,
    private readonly settings: Pick<AppSettings, 'getString'>,
    private readonly downloads: Downloads,
    /** Who is signed in (their contact id), or none. */
    private readonly owner: () => string | undefined,
  ) {}

  private keyOf(ref: DocumentRef): string | undefined {
    const owner = this.owner();
    return owner === undefined ? undefined : documentKey(owner, ref);
  }

  async checkDocument(ref: DocumentRef): Promise<DocumentFile> {
    const key = this.keyOf(ref);
    const file = key === undefined ? null : await this.local.getDocument(key);
    if (!file) throw new Error('Document is not in the download folder');
    return file;
  }

  running(ref: DocumentRef): RunningDocumentDownload | null {
    const key = this.keyOf(ref);
    return key === undefined ? null : (this.downloadsByKey.get(key) ?? null);
  }

  async forgetAll(): Promise<void> {
    for (const download of [...this.downloadsByKey.values()]) download.cancel();
    this.downloadsByKey.clear();
    await this.downloads.forgetAll();
  }

  getDocument(ref: DocumentRef, onProgress: (fraction: number) => void): Promise<DocumentFile> {
    const key = this.keyOf(ref);
    const fileName = savedFileName(ref.name, ref.uuid, ref.isPreview);
    if (key === undefined) return Promise.reject(this.failure(new Error('No one signed in'), ref));
    if (fileName === undefined) {
      return Promise.reject(this.failure(new Error(`Preview name has no extension: ${JSON.stringify(ref.name)}`), ref));
    }
    let download = this.downloadsByKey.get(key);
    if (!download) {
      const started = new Download();
      download = started;
      this.downloadsByKey.set(key, started);
      const work = this.run(started, key, fileName, ref);
      started.result = work.catch((error: unknown) =>
        // Whatever a cancelled transfer ends with, it ended because it was cancelled.
        Promise.reject(this.failure(started.controller.signal.aborted ? new Cancelled() : error, ref)),
      );
      const settle = () => {
        if (this.downloadsByKey.get(key) === started) this.downloadsByKey.delete(key);
      };
      started.result.then(settle, settle);
      // A cancelled download answers at once; its request and files unwind behind it.
      started.controller.signal.addEventListener('abort', () => {
        settle();
        this.unwinding.set(
          key,
          work.catch(() => {}),
        );
      });
    }
    const stop = download.onProgress(onProgress);
    const result = download.result;
    const cancelled = new Promise<never>((_, reject) =>
      download.controller.signal.addEventListener('abort', () => reject(new DocumentDownloadError('cancelled'))),
    );
    cancelled.catch(() => {});
    return Promise.race([result, cancelled]).finally(stop);
  }

  private async run(download: Download, key: string, fileName: string, ref: DocumentRef): Promise<DocumentFile> {
    const { isPreview, uuid } = ref;
    await this.unwinding.get(key);
    this.unwinding.delete(key);
    const existing = await this.local.getDocument(key);
    if (existing) return existing;
    const token = this.settings.getString(SettingsKeys.bearerToken);
    if (token === undefined) throw new Error('No bearer token');
    const files = this.downloads.files;
    const part = this.downloads.partPathOf(key);
    const rest = restPathOf(part);
    try {
      await this.downloads.prepareWrite();
      await files.delete(rest);
      download.throwIfCancelled();
      const left = (await files.size(part)) ?? 0;
      const resumed = left > 0 && (await this.resume(download, part, left, isPreview, uuid, token));
      if (!resumed) {
        await files.delete(part);
        const answer = await this.remote.getDocument({
          isPreview,
          uuid,
          token,
          signal: download.controller.signal,
          path: part,
          from: 0,
          onReceive: (received, length) => download.report(length > 0 ? received / length : 0),
        });
        await this.expectLength(part, answer.length);
      }
      download.throwIfCancelled();
      return { path: await this.downloads.commit(part, key, fileName) };
    } catch (error) {
      await files.delete(part).catch(() => {});
      await files.delete(rest).catch(() => {});
      throw error;
    }
  }

  /**
   * Continues a partial file left by an earlier run (the app was stopped
   * mid-download): asks for the rest with "Range". A file id names stored
   * bytes that do not change, so the rest belongs to the same file. False
   * when the server cannot send a rest (the download then starts over).
   */
  private async resume(
    download: Download,
    part: string,
    left: number,
    isPreview: boolean,
    uuid: string,
    token: string,
  ): Promise<boolean> {
    const files = this.downloads.files;
    const rest = restPathOf(part);
    let answer: DocumentDownloadAnswer;
    try {
      answer = await this.remote.getDocument({
        isPreview,
        uuid,
        token,
        signal: download.controller.signal,
        path: rest,
        from: left,
        onReceive: (received, length) => download.report(length > 0 ? (left + received) / (left + length) : 0),
      });
    } catch (error) {
      // 416: the partial file is not a beginning of the file as the server has it.
      if (error instanceof BadResponseError && error.response.statusCode === 416) return false;
      throw error;
    }
    await this.expectLength(rest, answer.length);
    if (answer.start === 0) {
      // The server sent the whole file instead.
      await files.move(rest, part);
      return true;
    }
    // The server sent another stretch than asked: its fault, not the connection's.
    if (answer.start !== left) throw new RequestFailure(Failures.invalid('Content-Range'));
    await files.append(part, rest);
    await this.expectLength(part, answer.total);
    return true;
  }

  private async expectLength(path: string, length: number): Promise<void> {
    if (length < 0) return;
    const size = await this.downloads.files.size(path);
    if (size !== length) throw new IncompleteBody(`Received ${size ?? 0} of ${length} bytes`);
  }

  private failure(error: unknown, ref: DocumentRef): DocumentDownloadError {
    const reason = reasonOf(error);
    if (reason !== 'cancelled') {
      AnalyticLogger.e(error, stackOf(error), { error, data: { document: ref.uuid, isPreview: ref.isPreview } });
    }
    return error instanceof DocumentDownloadError ? error : new DocumentDownloadError(reason, error);
  }
}
