import { Env, EnvNotLoadedError, type EnvKey } from '@/Core/Config/Env';
import type { AppSettings } from '@/Core/Settings/AppSettings';
import { GoogelTranslator } from '@/Core/Utils/GoogelTranslator';
import { HttpClientImpl } from '@/Core/Utils/Http/HttpClientImpl';
import type { IHttpClient } from '@/Core/Utils/Http/IHttpClient';

import { loadBundledTextAsset } from './bundledAssets';
import { CompaniesAssetPath, TrackSearchLocalDatasourceImpl } from './TrackSearchLocalDatasourceImpl';
import { TrackSearchRemoteDatasourceImpl } from './TrackSearchRemoteDatasourceImpl';
import { TrackSearchRepositoryImpl } from './TrackSearchRepositoryImpl';

export interface TrackSearchEndpoints {
  trackCompanyLookupUrl: string;
  trackQueryUrl: string;
  translateUrl: string;
  kuaidi100Customer: string;
}

/** Reads a secret per call; the services must not be called before ".env" is loaded. */
function secret(key: EnvKey): () => string {
  return () => {
    if (!Env.isLoaded) throw new EnvNotLoadedError(`${key} read before the environment was loaded`);
    return Env.get(key);
  };
}

/**
 * The tracking repository as start-up builds it: kuaidi100 over its own
 * client with an empty base URL, the companies asset, and the translator.
 */
export function createTrackSearchRepository(
  settings: AppSettings,
  endpoints: TrackSearchEndpoints,
  clients: { kuaidi100?: IHttpClient; translator?: IHttpClient } = {},
): TrackSearchRepositoryImpl {
  const remote = new TrackSearchRemoteDatasourceImpl(clients.kuaidi100 ?? new HttpClientImpl(''), {
    companyLookupUrl: endpoints.trackCompanyLookupUrl,
    queryUrl: endpoints.trackQueryUrl,
    customer: endpoints.kuaidi100Customer,
    apiKey: secret('KUAIDI100_API_KEY'),
  });
  const local = new TrackSearchLocalDatasourceImpl(loadBundledTextAsset, CompaniesAssetPath);
  const translator = new GoogelTranslator(clients.translator ?? new HttpClientImpl(''), {
    url: endpoints.translateUrl,
    apiKey: secret('GOOGLE_API_KEY'),
  });
  return new TrackSearchRepositoryImpl(remote, local, translator, settings);
}
