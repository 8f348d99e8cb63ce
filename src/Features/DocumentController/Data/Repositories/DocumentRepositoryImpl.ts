import { stackOf } from '@/Core/Bloc/Bloc';
import type { IDownloads } from '@/Core/Platform/Downloads/Downloads';
import { FileWriteError } from '@/Core/Platform/Files/FileSystem';
import { SettingsKeys, type AppSettings } from '@/Core/Settings/AppSettings';
import { AnalyticLogger } from '@/Core/Utils/Analytics/AnalyticLogger';
import { BadResponseError } from '@/Core/Utils/Http/IHttpClient';

import { DocumentFile } from '../../Domain/Entities/DocumentFile';
import {
  DocumentDownloadError,
  type DocumentFailureReason,
  type IDocumentRepository,
  type RunningDocumentDownload,
} from '../../Domain/Repositories/IDocumentRepository';
import type { IDocumentLocalDatasource } from '../Datasources/DocumentLocalDatasourceImpl';
import type { DocumentDownloadAnswer, IDocumentRemoteDatasource } from '../Datasources/DocumentRemoteDatasourceImpl';
import { documentTargetPath } from './DocumentTargetPath';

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
  return 'loadError';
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
 * Documents in the download folder. A download goes into a partial file
 * beside the document and is put in place only when the whole body arrived
 * with its announced length, so a document in the folder is always complete;
 * every failure removes the partial file. One download runs per file for the
 * whole app: a second request for it joins the running one.
 */
export class DocumentRepositoryImpl implements IDocumentRepository {
  private readonly downloadsByPath = new Map<string, Download>();
  /** Cleanups of cancelled downloads still unwinding, so a new one never shares their partial file. */
  private readonly unwinding = new Map<string, Promise<unknown>>();

  constructor(
    private readonly remote: IDocumentRemoteDatasource,
    private readonly local: IDocumentLocalDatasource,
    private readonly settings: Pick<AppSettings, 'getString'>,
    private readonly downloads: IDownloads,
  ) {}

  async checkDocument(name: string, isPreview: boolean): Promise<DocumentFile> {
    const file = await this.local.getDocument(documentTargetPath(this.downloads.folder, name, isPreview));
    if (!file) throw new Error('Document is not in the download folder');
    return file;
  }

  running(name: string, isPreview: boolean): RunningDocumentDownload | null {
    try {
      return this.downloadsByPath.get(documentTargetPath(this.downloads.folder, name, isPreview)) ?? null;
    } catch {
      return null;
    }
  }

  getDocument(
    name: string,
    isPreview: boolean,
    uuid: string,
    onProgress: (fraction: number) => void,
  ): Promise<DocumentFile> {
    let target: string;
    try {
      target = documentTargetPath(this.downloads.folder, name, isPreview);
    } catch (error) {
      return Promise.reject(this.failure(error, name, isPreview));
    }
    let download = this.downloadsByPath.get(target);
    if (!download) {
      const started = new Download();
      download = started;
      this.downloadsByPath.set(target, started);
      const work = this.run(started, target, isPreview, uuid);
      started.result = work.catch((error: unknown) =>
        // Whatever a cancelled transfer ends with, it ended because it was cancelled.
        Promise.reject(this.failure(started.controller.signal.aborted ? new Cancelled() : error, name, isPreview)),
      );
      const settle = () => {
        if (this.downloadsByPath.get(target) === started) this.downloadsByPath.delete(target);
      };
      started.result.then(settle, settle);
      // A cancelled download answers at once; its request and files unwind behind it.
      started.controller.signal.addEventListener('abort', () => {
        settle();
        this.unwinding.set(
          target,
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

  private async run(download: Download, target: string, isPreview: boolean, uuid: string): Promise<DocumentFile> {
    await this.unwinding.get(target);
    this.unwinding.delete(target);
    const existing = await this.local.getDocument(target);
    if (existing) return existing;
    const token = this.settings.getString(SettingsKeys.bearerToken);
    if (token === undefined) throw new Error('No bearer token');
    const files = this.downloads.files;
    const part = this.downloads.partPathOf(target);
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
      await this.downloads.commit(part, target);
      return new DocumentFile(target);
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
    if (answer.start !== left) throw new IncompleteBody(`Range answer starts at ${answer.start}, not ${left}`);
    await files.append(part, rest);
    await this.expectLength(part, answer.total);
    return true;
  }

  private async expectLength(path: string, length: number): Promise<void> {
    if (length < 0) return;
    const size = await this.downloads.files.size(path);
    if (size !== length) throw new IncompleteBody(`Received ${size ?? 0} of ${length} bytes`);
  }

  private failure(error: unknown, name: string, isPreview: boolean): DocumentDownloadError {
    const reason = reasonOf(error);
    if (reason !== 'cancelled') {
      AnalyticLogger.e(error, stackOf(error), { error, data: { document: name, isPreview } });
    }
    return error instanceof DocumentDownloadError ? error : new DocumentDownloadError(reason, error);
  }
}
