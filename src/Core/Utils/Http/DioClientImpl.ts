import { streamingFetch } from '../../Platform/Downloads/platformFetch';
import type { IFileSystem } from '../../Platform/Files/FileSystem';
import {
  binaryText,
  decodeUtf8,
  DEFAULT_HEADERS,
  isBinaryBody,
  loggableHeaders,
  logLine,
  mergeHeaders,
  responseHeaders,
  runRequest,
  transport,
  textForm,
} from './HttpCommon';
import { isDevelopmentBuild } from '../Logger';
import { HttpLoggingSettings } from './HttpLoggingSettings';
import {
  BadResponseError,
  DownloadStallTimeout,
  RequestTimeout,
  type DioResponse,
  type IDioClient,
  type QueryValue,
  type RequestOptions,
} from './IHttpClient';
import { withQuery } from './QueryEncoding';

/**
 * The client of the company's API: JSON answers come back decoded, and a
 * status outside 200–299 fails the call with `BadResponseError`.
 */
export class DioClientImpl implements IDioClient {
  readonly defaultHeaders: Readonly<Record<string, string>> = DEFAULT_HEADERS;

  constructor(
    readonly baseUrl: string,
    private readonly files: IFileSystem,
    private readonly options: { timeoutMs?: number; stallMs?: number } = {},
  ) {}

  async get<T = unknown>(
    path: string,
    headers: Record<string, string>,
    options: { queryParameters?: Record<string, QueryValue> } & RequestOptions = {},
  ): Promise<DioResponse<T>> {
    const log = shouldLog(path);
    const sent = mergeHeaders(mergeHeaders(headers, options.memo?.requestHeaders() ?? {}), this.defaultHeaders);
    if (log) {
      logLine(`GET: ${this.baseUrl}${path}`);
      logLine(`request parametrs: ${textForm(options.queryParameters ?? {})}`);
    }
    const url = this.baseUrl + withQuery(path, options.queryParameters);
    const stalling = options.stallMs !== undefined;
    const limits = stalling
      ? { stallMs: options.stallMs, signal: options.signal }
      : { timeoutMs: this.timeoutMs, signal: options.signal };
    const res = await runRequest<DioResponse>(limits, async ({ signal, alive }) => {
      const r = await transport((stalling ? streamingFetch : fetch)(url, { method: 'GET', headers: sent, signal }));
      alive();
      const bytes = stalling ? await readAlive(r, alive) : new Uint8Array(await transport(r.arrayBuffer()));
      const resHeaders = responseHeaders(r);
      // A repeat is not decoded at all: that is the whole point of the memo.
      if (options.memo?.repeats(r.status, resHeaders, bytes)) {
        return { statusCode: r.status, headers: resHeaders, data: undefined, unchanged: true };
      }
      return { statusCode: r.status, headers: resHeaders, data: decodeBody(bytes, resHeaders) };
    });
    if (res.unchanged) return res as DioResponse<T>;
    if (log) {
      logLine(`GET HEADERS: ${textForm(loggableHeaders(sent))}`);
      const binary = isBinaryBody(sent, res.headers) || res.data instanceof Uint8Array;
      const size = res.data instanceof Uint8Array ? res.data.length : byteLength(res.data);
      logLine(`RESPONSE ${res.statusCode}: ${path}: ${binary ? binaryText(size) : textForm(res.data)}`);
    }
    if (res.statusCode < 200 || res.statusCode > 299) throw new BadResponseError(res);
    return res as DioResponse<T>;
  }

  async download(
    path: string,
    savePath: string,
    onReceiveProgress: (received: number, total: number) => void,
    headers: Record<string, string>,
    options: { signal?: AbortSignal } = {},
  ): Promise<DioResponse<void>> {
    const log = shouldLog(path);
    const sent = mergeHeaders(headers, this.defaultHeaders);
    if (log) logLine(`POST: ${this.baseUrl}${path}`);
    // Only a stall fails a download: a large file on a slow line may take long, but keeps moving.
    const limits = { stallMs: this.options.stallMs ?? DownloadStallTimeout, signal: options.signal };
    const { res, size } = await runRequest(limits, async ({ signal, alive }) => {
      // A fetch that streams the body, so that progress is reported as bytes arrive.
      const r = await transport(streamingFetch(this.baseUrl + path, { method: 'GET', headers: sent, signal }));
      alive();
      const resHeaders = responseHeaders(r);
      if (r.status < 200 || r.status > 299) {
        const bytes = new Uint8Array(await transport(r.arrayBuffer()));
        throw new BadResponseError({ statusCode: r.status, headers: resHeaders, data: decodeBody(bytes, resHeaders) });
      }
      // A compressed transfer's length says nothing about the bytes written.
      const encoding = (resHeaders['content-encoding'] ?? 'identity').toLowerCase();
      const length = resHeaders['content-length'] === undefined ? NaN : Number(resHeaders['content-length']);
      const total = Number.isFinite(length) && encoding === 'identity' ? length : -1;
      const sink = await this.files.openWrite(savePath);
      let received = 0;
      try {
        if (r.body) {
          const reader = r.body.getReader();
          for (;;) {
            const { done, value } = await transport(reader.read());
            if (done) break;
            // Abandoned meanwhile: a half file must not look finished.
            if (signal.aborted) throw new Error('Download abandoned');
            alive();
            await sink.write(value);
            received += value.length;
            onReceiveProgress(received, total);
          }
        } else {
          const bytes = new Uint8Array(await transport(r.arrayBuffer()));
          await sink.write(bytes);
          received = bytes.length;
          onReceiveProgress(received, total);
        }
        if (signal.aborted) throw new Error('Download abandoned');
      } catch (e) {
        await sink.abort();
        throw e;
      }
      await sink.close();
      return { res: { statusCode: r.status, headers: resHeaders, data: undefined }, size: received };
    });
    if (log) {
      logLine(`POST HEADERS: ${textForm(loggableHeaders(sent))}`);
      logLine(`RESPONSE ${res.statusCode}: ${path}: ${binaryText(size)}`);
    }
    return res;
  }

  private get timeoutMs(): number {
    return this.options.timeoutMs ?? RequestTimeout;
  }
}

/** The whole body, restarting the stall timer at every chunk. */
async function readAlive(r: Response, alive: () => void): Promise<Uint8Array> {
  if (!r.body) return new Uint8Array(await transport(r.arrayBuffer()));
  const reader = r.body.getReader();
  const chunks: Uint8Array[] = [];
  let size = 0;
  for (;;) {
    const { done, value } = await transport(reader.read());
    if (done) break;
    alive();
    chunks.push(value);
    size += value.length;
  }
  const out = new Uint8Array(size);
  let at = 0;
  for (const c of chunks) {
    out.set(c, at);
    at += c.length;
  }
  return out;
}

/** The log table is consulted, and log text built, only in development builds. */
function shouldLog(path: string): boolean {
  return isDevelopmentBuild() && HttpLoggingSettings.shouldLogRequest(path);
}

function decodeBody(bytes: Uint8Array, headers: Record<string, string>): unknown {
  const type = (headers['content-type'] ?? '').toLowerCase();
  if (type.startsWith('image/') || type.includes('octet-stream')) return bytes;
  const text = decodeUtf8(bytes);
  if (type.includes('json') && text.trim() !== '') {
    try {
      return JSON.parse(text) as unknown;
    } catch {
      return text;
    }
  }
  return text;
}

function byteLength(data: unknown): number {
  return new TextEncoder().encode(typeof data === 'string' ? data : JSON.stringify(data ?? '')).length;
}
