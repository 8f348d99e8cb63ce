import { md5 } from '@noble/hashes/legacy.js';
import { bytesToHex, utf8ToBytes } from '@noble/hashes/utils.js';

import { first } from '@/Core/Extensions/NumExtension';
import type { IHttpClient } from '@/Core/Utils/Http/IHttpClient';

export interface ITrackSearchRemoteDatasource {
  /** The kuaidi100 code of the most likely courier, or "" when none is known. */
  getCompany(trackNumber: string): Promise<string>;
  /** The raw query answer (decoded JSON). */
  getTracks(company: string, phone: string, trackNumber: string): Promise<unknown>;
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

/** Upper-case hex MD5 of `param + key + customer`, as kuaidi100 checks it. */
export function kuaidi100Sign(param: string, key: string, customer: string): string {
  return bytesToHex(md5(utf8ToBytes(param + key + customer))).toUpperCase();
}

export class TrackSearchRemoteDatasourceImpl implements ITrackSearchRemoteDatasource {
  constructor(
    private readonly client: IHttpClient,
    private readonly settings: Kuaidi100Settings,
  ) {}

  async getCompany(trackNumber: string): Promise<string> {
    const key = this.settings.apiKey() ?? '';
    const url =
      `${this.settings.companyLookupUrl}?num=${encodeURIComponent(trackNumber)}` + `&key=${encodeURIComponent(key)}`;
    const response = await this.client.get(url);
    if (first(response.statusCode) !== 2) throw new Error(response.body);
    const json: unknown = JSON.parse(response.body);
    // Errors come as an object with HTTP 200 ({"returnCode":"701",...}).
    if (!Array.isArray(json)) throw new Error(response.body);
    if (json.length === 0) return '';
    const code = (json[0] as { comCode?: unknown } | null)?.comCode;
    if (typeof code !== 'string') throw new TypeError(`Company answer without comCode: ${response.body}`);
    return code;
  }

  async getTracks(company: string, phone: string, trackNumber: string): Promise<unknown> {
    const key = this.settings.apiKey() ?? '';
    const { customer } = this.settings;
    // One text is both sent and signed, so the signature matches byte for byte.
    const param = JSON.stringify({ com: company, num: trackNumber, phone });
    const sign = kuaidi100Sign(param, key, customer);
    const response = await this.client.post(this.settings.queryUrl, {
      noJsonBody: { param, sign, customer },
      headers: { 'Content-Type': 'application/x-www-form-urlencoded' },
      keysToExcludeLogs: ['customer', 'sign'],
    });
    if (first(response.statusCode) !== 2) throw new Error(response.body);
    return JSON.parse(response.body) as unknown;
  }
}
