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
  textForm,
  withTimeLimit,
} from './HttpCommon';
import { HttpLoggingSettings } from './HttpLoggingSettings';
import { BadResponseError, RequestTimeout, type DioResponse, type IDioClient, type QueryValue } from './IHttpClient';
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
    private readonly options: { timeoutMs?: number } = {},
  ) {}

  async get<T = unknown>(
    path: string,
    headers: Record<string, string>,
    options: { queryParameters?: Record<string, QueryValue> } = {},
  ): Promise<DioResponse<T>> {
    const log = HttpLoggingSettings.shouldLogRequest(path);
    const sent = mergeHeaders(headers, this.defaultHeaders);
    if (log) {
      logLine(`GET: ${this.baseUrl}${path}`);
      logLine(`request parametrs: ${textForm(options.queryParameters ?? {})}`);
    }
    const url = this.baseUrl + withQuery(path, options.queryParameters);
    const res = await withTimeLimit(
      (async () => {
        const r = await fetch(url, { method: 'GET', headers: sent });
        const bytes = new Uint8Array(await r.arrayBuffer());
        const resHeaders = responseHeaders(r);
        return { statusCode: r.status, headers: resHeaders, data: decodeBody(bytes, resHeaders) };
      })(),
      this.timeoutMs,
    );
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
  ): Promise<DioResponse<void>> {
    const log = HttpLoggingSettings.shouldLogRequest(path);
    const sent = mergeHeaders(headers, this.defaultHeaders);
    if (log) logLine(`POST: ${this.baseUrl}${path}`);
    let reader: ReadableStreamDefaultReader<Uint8Array> | undefined;
    let timedOut = false;
    const work = async (): Promise<{ res: DioResponse<void>; size: number }> => {
      // A fetch that streams the body, so that progress is reported as bytes arrive.
      const r = await streamingFetch(this.baseUrl + path, { method: 'GET', headers: sent });
      const resHeaders = responseHeaders(r);
      if (r.status < 200 || r.status > 299) {
        const bytes = new Uint8Array(await r.arrayBuffer());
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
          reader = r.body.getReader();
          for (;;) {
            const { done, value } = await reader.read();
            if (done || timedOut) break;
            await sink.write(value);
            received += value.length;
            onReceiveProgress(received, total);
          }
        } else {
          const bytes = new Uint8Array(await r.arrayBuffer());
          await sink.write(bytes);
          received = bytes.length;
          onReceiveProgress(received, total);
        }
      } catch (e) {
        await sink.abort();
        throw e;
      }
      if (timedOut) await sink.abort();
      else await sink.close();
      return { res: { statusCode: r.status, headers: resHeaders, data: undefined }, size: received };
    };
    // A download past the limit stops writing: a half file must not look finished.
    const { res, size } = await withTimeLimit(work(), this.timeoutMs, () => {
      timedOut = true;
      void reader?.cancel().catch(() => {});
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
