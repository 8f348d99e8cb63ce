/*
 * Sends GET and POST requests under a base URL, with log lines written around each exchange in
 * development builds. Both public methods prepare headers, body and log text, then go through one
 * private send step, which runs fetch under a time limit, reads the body and decodes it. A refused
 * connection, a passed limit or a cancel rejects, while a 404 resolves just as a 200 does.
 * Instances keep no state between calls, so requests may overlap.
 */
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
  DownloadStallTimeout,
  RequestTimeout,
  UnstreamedDownloadTimeout,
  type HttpResponse,
  type IHttpClient,
  type RequestOptions,
} from './IHttpClient';

/**
 * Taken from the interface's own signature, so the options cannot drift from what callers are
 * allowed to pass.
 */
type PostOptions = Parameters<IHttpClient['post']>[1];

/**
 * Plain request/response client: text or bytes in, text and bytes out.
 * Every status is returned to the caller, which judges it.
 */
export class HttpClientImpl implements IHttpClient {
  readonly defaultHeaders: Readonly<Record<string, string>> = DEFAULT_HEADERS;
  /**
   * Merged under the fields of each post, JSON or form; a caller's field of the same name wins in
   * the JSON and URL-encoded cases, while multipart appends both.
   */
  readonly defaultBody: Readonly<Record<string, unknown>> = {};

  /**
   * The base URL and a path are joined as plain text, so one of them must bring the slash. The
   * limits fall back to the shared constants when left out.
   */
  constructor(
    readonly baseUrl: string,
    private readonly options: { timeoutMs?: number; stallMs?: number } = {},
  ) {}

  async get(path: string, options: { headers?: Record<string, string> } & RequestOptions = {}): Promise<HttpResponse> {
    const log = shouldLog(path);
    // A default replaces a given header of the same name.
    const headers = mergeHeaders(
      mergeHeaders(options.headers ?? {}, options.memo?.requestHeaders() ?? {}),
      this.defaultHeaders,
    );
    if (log) logLine(`GET: ${withoutQuery(this.baseUrl + path)}`);
    const res = await this.send(this.baseUrl + path, { method: 'GET', headers }, options);
    if (log) {
      logLine(`GET HEADERS: ${textForm(loggableHeaders(headers))}`);
      logLine(this.responseLine(path, headers, res));
    }
    return res;
  }

  async post(path: string, options: PostOptions): Promise<HttpResponse> {
    const log = shouldLog(path);
    // A given header replaces a default of the same name.
    let headers = mergeHeaders(this.defaultHeaders, options.headers ?? {});
    let body: BodyInit;
    let logged: unknown;
    const excluded = new Set(options.keysToExcludeLogs ?? []);
    // Three body forms, tried in order: multipart when formData is given, JSON when body is given,
    // otherwise URL-encoded fields, which may be empty.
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
      // Filters only the logged copy; the body was built from the full map and still carries the
      // excluded keys.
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
    return res;
  }

  private send(url: string, init: RequestInit, options: RequestOptions): Promise<HttpResponse> {
    // A download is limited by silence between bytes, so a large file may take long in total;
    // other requests get one limit for the whole exchange.
    const limits = options.download
      ? { stallMs: this.options.stallMs ?? DownloadStallTimeout, signal: options.signal }
      : { timeoutMs: this.options.timeoutMs ?? RequestTimeout, signal: options.signal };
    return runRequest(limits, async ({ signal, alive }) => {
      const res = await transport(fetch(url, { ...init, signal }));
      // The headers have arrived, so the stall timer starts afresh before the body is read.
      alive();
      const bodyBytes = options.download
        ? await readAll(res, alive, this.options.timeoutMs ?? UnstreamedDownloadTimeout)
        : new Uint8Array(await transport(res.arrayBuffer()));
      const headers = responseHeaders(res);
      // The memo compares status, headers and bytes. On a repeat the caller gets an empty body
      // marked unchanged and must keep the data it already holds.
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
  // The size is known only after the last chunk. Chunks of 3 and 5 bytes give an array of 8, with
  // the second copied in at offset 3.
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

function formValue(v: unknown): string {
  if (typeof v === 'string') return v;
  if (typeof v === 'number' || typeof v === 'boolean') return String(v);
  // Lists, maps and null travel as JSON text: [1,2] is sent as "[1,2]" and null as "null".
  return JSON.stringify(v);
}
