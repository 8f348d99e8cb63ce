import { streamingFetch } from '../../Platform/Downloads/platformFetch';
import type { AppFileSystem } from '../../Platform/Files/FileSystem';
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
  runRequest,
  transport,
  withTimeLimit,
  withoutQuery,
} from './HttpCommon';
import { HttpLoggingSettings } from './HttpLoggingSettings';
import { isDevelopmentBuild } from '../Logger';
import {
  BadResponseError,
  DownloadStallTimeout,
  RequestTimeout,
  UnstreamedDownloadTimeout,
  type HttpResponse,
  type JsonResponse,
  type QueryValue,
  type RequestOptions,
} from './HttpTypes';
import { withQuery } from './QueryEncoding';

export interface PostOptions {
  body?: Record<string, unknown>;
  noJsonBody?: Record<string, unknown>;
  /** Multipart form: repeated keys allowed (the translator sends one "q" per text). */
  formData?: readonly (readonly [string, string])[];
  headers?: Record<string, string>;
  keysToExcludeLogs?: string[];
  signal?: AbortSignal;
}

export type GetOptions = { headers?: Record<string, string>; query?: Record<string, QueryValue> } & RequestOptions;

/**
 * The one HTTP client. One rule for every call: a given header replaces a
 * default of the same name, and every outcome that is not an answer (a status
 * outside 200–299, no connection, a time-out, a cancel) is thrown as a
 * `RequestFailure` — `BadResponseError` carries the status and body.
 */
export class HttpClient {
  readonly defaultHeaders: Readonly<Record<string, string>> = DEFAULT_HEADERS;
  readonly defaultBody: Readonly<Record<string, unknown>> = {};

  constructor(
    readonly baseUrl: string,
    private readonly options: { timeoutMs?: number; stallMs?: number; files?: AppFileSystem } = {},
  ) {}

  async get(path: string, options: GetOptions = {}): Promise<HttpResponse> {
    const log = shouldLog(path);
    const headers = this.headers(options.headers, options.memo?.requestHeaders());
    if (log) {
      logLine(`GET: ${withoutQuery(this.baseUrl + path)}`);
      if (options.query) logLine(`request parametrs: ${textForm(options.query)}`);
    }
    const res = await this.send(this.baseUrl + withQuery(path, options.query), { method: 'GET', headers }, options);
    if (log && !res.unchanged) {
      logLine(`GET HEADERS: ${textForm(loggableHeaders(headers))}`);
      logLine(this.responseLine(path, headers, res));
    }
    return ok(res);
  }

  /** A get whose JSON answer comes back decoded (text when it is not JSON, bytes for pictures). */
  async getJson<T = unknown>(path: string, options: GetOptions = {}): Promise<JsonResponse<T>> {
    const log = shouldLog(path);
    const headers = this.headers(options.headers, options.memo?.requestHeaders());
    if (log) {
      logLine(`GET: ${withoutQuery(this.baseUrl + path)}`);
      logLine(`request parametrs: ${textForm(options.query ?? {})}`);
    }
    const res = await this.send(this.baseUrl + withQuery(path, options.query), { method: 'GET', headers }, options);
    if (res.unchanged)
      return { statusCode: res.statusCode, headers: res.headers, data: undefined as T, unchanged: true };
    const data = decodeBody(res.bodyBytes, res.headers);
    if (log) {
      logLine(`GET HEADERS: ${textForm(loggableHeaders(headers))}`);
      const binary = isBinaryBody(headers, res.headers) || data instanceof Uint8Array;
      logLine(`RESPONSE ${res.statusCode}: ${path}: ${binary ? binaryText(res.bodyBytes.length) : textForm(data)}`);
    }
    ok(res);
    return { statusCode: res.statusCode, headers: res.headers, data: data as T };
  }

  async post(path: string, options: PostOptions): Promise<HttpResponse> {
    const log = shouldLog(path);
    let headers = this.headers(options.headers);
    let body: BodyInit;
    let logged: unknown;
    const excluded = new Set(options.keysToExcludeLogs ?? []);
    if (options.formData) {
      const form = new FormData();
      for (const [k, v] of options.formData) form.append(k, v);
      for (const [k, v] of Object.entries(this.defaultBody)) form.append(k, String(v));
      body = form;
      // The HTTP layer writes the multipart type with its boundary.
      headers = Object.fromEntries(Object.entries(headers).filter(([k]) => k.toLowerCase() !== 'content-type'));
      logged = options.formData.filter(([k]) => !excluded.has(k)).map(([k, v]) => `${k}: ${v}`);
    } else {
      const map: Record<string, unknown> = { ...this.defaultBody, ...(options.body ?? options.noJsonBody ?? {}) };
      if (options.body) {
        body = JSON.stringify(map);
      } else {
        const form = new URLSearchParams();
        for (const [k, v] of Object.entries(map)) form.append(k, formValue(v));
        body = form.toString();
      }
      logged = Object.fromEntries(Object.entries(map).filter(([k]) => !excluded.has(k)));
    }
    if (log) {
      logLine(`POST: ${withoutQuery(this.baseUrl + path)}`);
      logLine(textForm(logged));
    }
    const res = await this.send(this.baseUrl + path, { method: 'POST', headers, body }, options);
    if (log) {
      logLine(`POST HEADERS: ${textForm(loggableHeaders(headers))}`);
      logLine(this.responseLine(path, headers, res));
    }
    return ok(res);
  }

  /** Streams a body into a file with progress; a failed or abandoned one leaves no file. */
  async download(
    path: string,
    savePath: string,
    onReceiveProgress: (received: number, total: number) => void,
    headers: Record<string, string>,
    options: { signal?: AbortSignal } = {},
  ): Promise<HttpResponse> {
    const files = this.options.files;
    if (!files) throw new Error('This client has no file system to download into');
    const log = shouldLog(path);
    const sent = this.headers(headers);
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
        ok({ statusCode: r.status, headers: resHeaders, body: decodeUtf8(bytes), bodyBytes: bytes });
      }
      // A compressed transfer's length says nothing about the bytes written.
      const encoding = (resHeaders['content-encoding'] ?? 'identity').toLowerCase();
      const length = resHeaders['content-length'] === undefined ? NaN : Number(resHeaders['content-length']);
      const total = Number.isFinite(length) && encoding === 'identity' ? length : -1;
      const sink = await files.openWrite(savePath);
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
      const empty = new Uint8Array(0);
      return { res: { statusCode: r.status, headers: resHeaders, body: '', bodyBytes: empty }, size: received };
    });
    if (log) {
      logLine(`POST HEADERS: ${textForm(loggableHeaders(sent))}`);
      logLine(`RESPONSE ${res.statusCode}: ${path}: ${binaryText(size)}`);
    }
    return res;
  }

  /** Defaults under the given headers, and the memo's over both. */
  private headers(given: Record<string, string> = {}, memo: Record<string, string> = {}): Record<string, string> {
    return mergeHeaders(mergeHeaders(this.defaultHeaders, given), memo);
  }

  private send(url: string, init: RequestInit, options: RequestOptions): Promise<HttpResponse> {
    // A file, a photo or a large answer fails when no byte comes for a while, not on its total time.
    const stalling = options.download === true || options.stallMs !== undefined;
    const limits = stalling
      ? { stallMs: options.stallMs ?? this.options.stallMs ?? DownloadStallTimeout, signal: options.signal }
      : { timeoutMs: this.options.timeoutMs ?? RequestTimeout, signal: options.signal };
    const get = options.stallMs !== undefined ? streamingFetch : fetch;
    return runRequest(limits, async ({ signal, alive }) => {
      const res = await transport(get(url, { ...init, signal }));
      alive();
      const bodyBytes = stalling
        ? await readAll(res, alive, this.options.timeoutMs ?? UnstreamedDownloadTimeout)
        : new Uint8Array(await transport(res.arrayBuffer()));
      const headers = responseHeaders(res);
      if (options.memo?.repeats(res.status, headers, bodyBytes)) {
        return { statusCode: res.status, headers, body: '', bodyBytes: new Uint8Array(0), unchanged: true };
      }
      return { statusCode: res.status, headers, body: decodeUtf8(bodyBytes), bodyBytes };
    });
  }

  private responseLine(path: string, sent: Record<string, string>, res: HttpResponse): string {
    const body = isBinaryBody(sent, res.headers) ? binaryText(res.bodyBytes.length) : res.body;
    return `RESPONSE ${res.statusCode}: ${withoutQuery(path)}: ${body}`;
  }
}

/**
 * The whole body, chunk by chunk, each chunk counting as a sign of life.
 * A platform whose fetch cannot stream (React Native's own) reads it at
 * once, bounded by `wholeLimitMs` instead.
 */
async function readAll(res: Response, alive: () => void, wholeLimitMs: number): Promise<Uint8Array> {
  if (!res.body) {
    return new Uint8Array(await withTimeLimit(transport(res.arrayBuffer()), wholeLimitMs));
  }
  const reader = res.body.getReader();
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

/** The answer itself; any other status is thrown as the failure it means. */
function ok(res: HttpResponse): HttpResponse {
  if (!res.unchanged && (res.statusCode < 200 || res.statusCode > 299)) throw new BadResponseError(res);
  return res;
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

function formValue(v: unknown): string {
  if (typeof v === 'string') return v;
  if (typeof v === 'number' || typeof v === 'boolean') return String(v);
  return JSON.stringify(v);
}
