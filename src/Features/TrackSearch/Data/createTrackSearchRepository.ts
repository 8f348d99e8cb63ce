import { AppConfig } from '@/Core/Config/AppConfig';
import { Env, EnvNotLoadedError, type EnvKey } from '@/Core/Config/Env';
import type { AppSettings } from '@/Core/Settings/AppSettings';
import { HttpTranslator } from '@/Core/Utils/Translator';
import { HttpClient } from '@/Core/Utils/Http/HttpClient';

import { loadBundledTextAsset } from './bundledAssets';
import { CompaniesAssetPath, KeptTrackSearchDatasource } from './KeptTrackSearchDatasource';
import { HttpTrackSearchDatasource } from './HttpTrackSearchDatasource';
import { HttpTrackSearchRepository } from './HttpTrackSearchRepository';

export interface TrackSearchEndpoints {
  trackCompanyLookupUrl: string;
  trackQueryUrl: string;
  translateUrl: string;
  kuaidi100Customer: string;
}

export function trackSearchEndpointsFromConfig(): TrackSearchEndpoints {
  return {
    trackCompanyLookupUrl: AppConfig.TrackCompanyLookupUrl,
    trackQueryUrl: AppConfig.TrackQueryUrl,
    translateUrl: AppConfig.TranslateUrl,
    kuaidi100Customer: AppConfig.Kuaidi100Customer,
  };
}

/** Reads a secret per call; the services must not be called before ".env" is loaded. */
function secret(key: EnvKey): () => string {
  return () => {
    if (!Env.isLoaded) throw new EnvNotLoadedError(`${key} read before the environment was loaded`);
    return Env.get(key);
  };
}

/**
 * The tracking repository as start-up builds it: kuaidi100 over the given
 * client (empty base URL, complete URLs), the companies asset, and the
 * translator over a client of its own.
 */
export function createTrackSearchRepository(
  kuaidi100Client: HttpClient,
  settings: AppSettings,
  endpoints: TrackSearchEndpoints = trackSearchEndpointsFromConfig(),
  translatorClient: HttpClient = new HttpClient(''),
): HttpTrackSearchRepository {
  const remote = new HttpTrackSearchDatasource(kuaidi100Client, {
    companyLookupUrl: endpoints.trackCompanyLookupUrl,
    queryUrl: endpoints.trackQueryUrl,
    customer: endpoints.kuaidi100Customer,
    apiKey: secret('KUAIDI100_API_KEY'),
  });
  const local = new KeptTrackSearchDatasource(loadBundledTextAsset, CompaniesAssetPath);
  const translator = new HttpTranslator(translatorClient, {
    url: endpoints.translateUrl,
    apiKey: secret('GOOGLE_API_KEY'),
  });
  return new HttpTrackSearchRepository(remote, local, translator, settings);
}
