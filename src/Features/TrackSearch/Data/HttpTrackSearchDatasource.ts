import { md5Hex } from '@/Core/Utils/Digest';
import { Failures, RequestFailure, type Failure } from '@/Core/Utils/Http/Failure';
import type { HttpClient } from '@/Core/Utils/Http/HttpClient';

export interface TrackSearchRemoteDatasource {
  /** The kuaidi100 code of the most likely courier, or "" when none is known. */
  getCompany(trackNumber: string, signal?: AbortSignal): Promise<string>;
  /** The raw query answer (decoded JSON). */
  getTracks(company: string, phone: string, trackNumber: string, signal?: AbortSignal): Promise<unknown>;
}

export interface Kuaidi100Settings {
  /** Full URL of the company auto-detection endpoint ("/autonumber/auto"). */
  companyLookupUrl: string;
  /** Full URL of the real-time query endpoint ("/poll/query.do"). */
  queryUrl: string;
  /** The customer identifier (32 upper-case hex digits). */
  customer: string;
  /**
   * Reads the authorisation key from the environment; throws when the
   * environment is not loaded. Read per call, never kept.
   */
  apiKey: () => string | undefined;
}

/**
 * kuaidi100 answers most errors with HTTP 200 and a flat object
 * (`{"result":false,"returnCode":"500",...}`); its code says what went wrong.
 */
export function kuaidi100Failure(returnCode: string): Failure {
  switch (returnCode) {
    // No history for the number, or no courier that takes it.
    case '500':
    case '400':
      return Failures.notFound;
    // The courier checks the phone and refused ours.
    case '408':
      return Failures.refused(408);
    // Busy, broken, or our key and signature refused: the customer can only wait.
    default:
      return Failures.server(Number(returnCode) || 500);
  }
}

/** The service's error object, when the answer is one. */
function serviceError(json: unknown, body: string): RequestFailure | undefined {
  if (json === null || typeof json !== 'object' || Array.isArray(json)) return undefined;
  const o = json as { result?: unknown; returnCode?: unknown };
  if (o.result !== false && o.returnCode === undefined) return undefined;
  const code = typeof o.returnCode === 'string' || typeof o.returnCode === 'number' ? String(o.returnCode) : '';
  return new RequestFailure(kuaidi100Failure(code), body);
}

function readJson(body: string): unknown {
  try {
    return JSON.parse(body) as unknown;
  } catch {
    throw new RequestFailure(Failures.invalid(), body);
  }
}

/** Upper-case hex MD5 of `param + key + customer`, as kuaidi100 checks it. */
export function kuaidi100Sign(param: string, key: string, customer: string): string {
  return md5Hex(param + key + customer).toUpperCase();
}

export class HttpTrackSearchDatasource implements TrackSearchRemoteDatasource {
  constructor(
    private readonly client: HttpClient,
    private readonly settings: Kuaidi100Settings,
  ) {}

  async getCompany(trackNumber: string, signal?: AbortSignal): Promise<string> {
    const key = this.settings.apiKey() ?? '';
    const url =
      `${this.settings.companyLookupUrl}?num=${encodeURIComponent(trackNumber)}` + `&key=${encodeURIComponent(key)}`;
    const response = await this.client.get(url, { signal });
    const json = readJson(response.body);
    // Errors come as an object with HTTP 200 ({"returnCode":"701",...}).
    if (!Array.isArray(json))
      throw serviceError(json, response.body) ?? new RequestFailure(Failures.invalid(), response.body);
    if (json.length === 0) return '';
    const code = (json[0] as { comCode?: unknown } | null)?.comCode;
    if (typeof code !== 'string') throw new TypeError(`Company answer without comCode: ${response.body}`);
    return code;
  }

  async getTracks(company: string, phone: string, trackNumber: string, signal?: AbortSignal): Promise<unknown> {
    const key = this.settings.apiKey() ?? '';
    const { customer } = this.settings;
    // One text is both sent and signed, so the signature matches byte for byte.
    const param = JSON.stringify({ com: company, num: trackNumber, phone });
    const sign = kuaidi100Sign(param, key, customer);
    const response = await this.client.post(this.settings.queryUrl, {
      noJsonBody: { param, sign, customer },
      headers: { 'Content-Type': 'application/x-www-form-urlencoded' },
      keysToExcludeLogs: ['customer', 'sign'],
      signal,
    });
    const json = readJson(response.body);
    const refused = serviceError(json, response.body);
    if (refused) throw refused;
    return json;
  }
}
