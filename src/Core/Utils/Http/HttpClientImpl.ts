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
  withoutQuery,
  withTimeLimit,
} from './HttpCommon';
import { HttpLoggingSettings } from './HttpLoggingSettings';
import { RequestTimeout, type HttpResponse, type IHttpClient } from './IHttpClient';

type PostOptions = Parameters<IHttpClient['post']>[1];

/**
 * Plain request/response client: text or bytes in, text and bytes out.
 * Every status is returned to the caller, which judges it.
 */
export class HttpClientImpl implements IHttpClient {
  readonly defaultHeaders: Readonly<Record<string, string>> = DEFAULT_HEADERS;
  readonly defaultBody: Readonly<Record<string, unknown>> = {};

  constructor(
    readonly baseUrl: string,
    private readonly options: { timeoutMs?: number } = {},
  ) {}

  async get(path: string, options: { headers?: Record<string, string> } = {}): Promise<HttpResponse> {
    const log = HttpLoggingSettings.shouldLogRequest(path);
    // A default replaces a given header of the same name.
    const headers = mergeHeaders(options.headers ?? {}, this.defaultHeaders);
    if (log) logLine(`GET: ${withoutQuery(this.baseUrl + path)}`);
    const res = await this.send(this.baseUrl + path, { method: 'GET', headers });
    if (log) {
      logLine(`GET HEADERS: ${textForm(loggableHeaders(headers))}`);
      logLine(this.responseLine(path, headers, res));
    }
    return res;
  }

  async post(path: string, options: PostOptions): Promise<HttpResponse> {
    const log = HttpLoggingSettings.shouldLogRequest(path);
    // A given header replaces a default of the same name.
    let headers = mergeHeaders(this.defaultHeaders, options.headers ?? {});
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
    const res = await this.send(this.baseUrl + path, { method: 'POST', headers, body });
    if (log) {
      logLine(`POST HEADERS: ${textForm(loggableHeaders(headers))}`);
      logLine(this.responseLine(path, headers, res));
    }
    return res;
  }

  private send(url: string, init: RequestInit): Promise<HttpResponse> {
    const work = (async () => {
      const res = await fetch(url, init);
      const bodyBytes = new Uint8Array(await res.arrayBuffer());
      return { statusCode: res.status, headers: responseHeaders(res), body: decodeUtf8(bodyBytes), bodyBytes };
    })();
    return withTimeLimit(work, this.options.timeoutMs ?? RequestTimeout);
  }

  private responseLine(path: string, sent: Record<string, string>, res: HttpResponse): string {
    const body = isBinaryBody(sent, res.headers) ? binaryText(res.bodyBytes.length) : res.body;
    return `RESPONSE ${res.statusCode}: ${withoutQuery(path)}: ${body}`;
  }
}

function formValue(v: unknown): string {
  if (typeof v === 'string') return v;
  if (typeof v === 'number' || typeof v === 'boolean') return String(v);
  return JSON.stringify(v);
}
