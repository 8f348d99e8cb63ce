import { AppConfig } from '@/Core/Config';
import type { HttpClient } from '@/Core/Utils/Http/HttpClient';

import type { UpdateCheckerDatasource } from './UpdateCheckerDatasource';

/** The store lookup; the client has an empty base URL, so the lookup address is complete. */
export class HttpUpdateCheckerDatasource implements UpdateCheckerDatasource {
  constructor(
    private readonly client: HttpClient,
    private readonly options: { lookupUrl?: string; bundleId?: string } = {},
  ) {}

  async getVersionFromAppStore(signal?: AbortSignal): Promise<string> {
    const lookupUrl = this.options.lookupUrl ?? AppConfig.StoreLookupUrl;
    const bundleId = this.options.bundleId ?? AppConfig.StoreBundleId;
    const res = await this.client.get(`${lookupUrl}?bundleId=${encodeURIComponent(bundleId)}`, { signal });
    // The status is not looked at: a failed lookup has no usable body either.
    const json: unknown = JSON.parse(res.body);
    const version = (json as { results?: { version?: unknown }[] } | null)?.results?.[0]?.version;
    if (typeof version !== 'string') throw new TypeError('Store lookup: results[0].version is not text');
    return version;
  }
}
