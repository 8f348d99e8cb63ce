import type { ServiceSetting } from './BundledEnv';

/** Deployment values of the app: where each outside service lives. */
export interface AppConfigValues {
  /** Client API base URL: scheme and host, no trailing slash; paths are appended directly. */
  ApiHost: string;
  CompanySiteUrl: string;
  Kuaidi100Customer: string;
  TrackCompanyLookupUrl: string;
  TrackQueryUrl: string;
  TranslateUrl: string;
  StoreLookupUrl: string;
  StoreBundleId: string;
  GravatarBaseUrl: string;
  DefaultManagerEmail: string;
  PurchaseFormUrl: string;
}

export type AppProfile = 'development' | 'production';

export const DEFAULT_STANDIN_URL = 'http://127.0.0.1:8790';

export function parseProfile(value: unknown): AppProfile {
  return value === 'production' ? 'production' : 'development';
}

/** Development: every address points at the local stand-in server. */
export function developmentConfig(standInUrl: string = DEFAULT_STANDIN_URL): AppConfigValues {
  const base = standInUrl.replace(/\/+$/, '');
  return {
    ApiHost: base,
    CompanySiteUrl: `${base}/`,
    Kuaidi100Customer: 'STANDINCUSTOMER',
    TrackCompanyLookupUrl: `${base}/autonumber/auto`,
    TrackQueryUrl: `${base}/poll/query.do`,
    TranslateUrl: `${base}/language/translate/v2`,
    StoreLookupUrl: `${base}/lookup`,
    StoreBundleId: 'ru.ferrolane.clientapp',
    GravatarBaseUrl: `${base}/avatar/`,
    DefaultManagerEmail: 'manager@standin.invalid',
    PurchaseFormUrl: `${base}/purchase-form`,
  };
}

/**
 * Production. The public services have their real addresses; the company's
 * own hosts and accounts are PLACEHOLDERS (".invalid") to be replaced before
 * a release build.
 */
export const productionConfig: AppConfigValues = {
  ApiHost: 'https://api.company-placeholder.invalid', // PLACEHOLDER: the client API host
  CompanySiteUrl: 'https://company-placeholder.invalid/', // PLACEHOLDER: the company web site
  Kuaidi100Customer: 'PLACEHOLDER_KUAIDI100_CUSTOMER', // PLACEHOLDER: the kuaidi100 customer id
  TrackCompanyLookupUrl: 'https://www.kuaidi100.com/autonumber/auto',
  TrackQueryUrl: 'https://poll.kuaidi100.com/poll/query.do',
  TranslateUrl: 'https://translation.googleapis.com/language/translate/v2',
  StoreLookupUrl: 'https://itunes.apple.com/lookup',
  StoreBundleId: 'ru.ferrolane.clientapp',
  GravatarBaseUrl: 'https://www.gravatar.com/avatar/',
  DefaultManagerEmail: 'manager@company-placeholder.invalid', // PLACEHOLDER: the default manager's address
  PurchaseFormUrl: 'https://company-placeholder.invalid/purchase-form', // PLACEHOLDER: the hosted form
};

/** The page-level hook through which a browser test points a development web build at its own stand-in. */
export const DEV_STANDIN_HOOK = '__clientappStandIn';

/**
 * The stand-in address a build calls: the one it was built with, unless a
 * development build runs in a page that was given another one (each browser
 * test worker has its own stand-in, and they share one build).
 */
export function standInUrlFor(profile: AppProfile, built: string | undefined, fromPage: unknown): string | undefined {
  if (profile !== 'development') return built;
  return typeof fromPage === 'string' && /^https?:\/\/[^/]+$/.test(fromPage) ? fromPage : built;
}

export function buildAppConfig(profile: AppProfile, standInUrl?: string): AppConfigValues {
  return profile === 'production' ? { ...productionConfig } : developmentConfig(standInUrl || DEFAULT_STANDIN_URL);
}

/** The profile's addresses with those this deployment set (`.env`) in their place. */
export function withServiceSettings(
  values: AppConfigValues,
  services: Partial<Record<ServiceSetting, string>>,
): AppConfigValues {
  const text = (v: unknown) => (typeof v === 'string' && v.trim() !== '' ? v.trim() : undefined);
  return {
    ...values,
    TranslateUrl: text(services.TRANSLATE_URL) ?? values.TranslateUrl,
    TrackQueryUrl: text(services.TRACK_QUERY_URL) ?? values.TrackQueryUrl,
    TrackCompanyLookupUrl: text(services.TRACK_COMPANY_LOOKUP_URL) ?? values.TrackCompanyLookupUrl,
    Kuaidi100Customer: text(services.KUAIDI100_CUSTOMER) ?? values.Kuaidi100Customer,
  };
}

let current: AppConfigValues = developmentConfig();
let currentProfile: AppProfile = 'development';

/**
 * The running app's configuration. Until `configure` runs (plain Node, tests)
 * it is the development profile against the default stand-in address.
 */
export const AppConfig = {
  configure(profile: AppProfile, values: AppConfigValues): void {
    currentProfile = profile;
    current = Object.freeze({ ...values });
  },
  get profile(): AppProfile {
    return currentProfile;
  },
  get values(): Readonly<AppConfigValues> {
    return current;
  },
  get ApiHost() {
    return current.ApiHost;
  },
  get CompanySiteUrl() {
    return current.CompanySiteUrl;
  },
  get Kuaidi100Customer() {
    return current.Kuaidi100Customer;
  },
  get TrackCompanyLookupUrl() {
    return current.TrackCompanyLookupUrl;
  },
  get TrackQueryUrl() {
    return current.TrackQueryUrl;
  },
  get TranslateUrl() {
    return current.TranslateUrl;
  },
  get StoreLookupUrl() {
    return current.StoreLookupUrl;
  },
  get StoreBundleId() {
    return current.StoreBundleId;
  },
  get GravatarBaseUrl() {
    return current.GravatarBaseUrl;
  },
  get DefaultManagerEmail() {
    return current.DefaultManagerEmail;
  },
  get PurchaseFormUrl() {
    return current.PurchaseFormUrl;
  },
};
