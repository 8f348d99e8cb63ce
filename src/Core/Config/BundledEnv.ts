/**
 * What of ".env" goes into the app bundle, where anyone holding the APK or the
 * web build can read it: only what the app needs at run time. The analytics
 * key and the error-report address always (the SDKs on the device send with
 * them). The translation key, and the tracking key and customer id, only
 * while the app calls those paid services itself: with the company's own
 * relay in front (TRANSLATE_URL, TRACK_QUERY_URL and TRACK_COMPANY_LOOKUP_URL
 * set), the relay adds them and they stay on the company's side. Nothing else
 * in ".env" (build and signing secrets) ever ships.
 */
export const ShippedKeys = ['APP_METRICA_TOKEN', 'SENTRY_URL', 'GOOGLE_API_KEY', 'KUAIDI100_API_KEY'] as const;

/** Addresses (and the tracking account id) a deployment may set; they override the profile's. */
export const ServiceSettings = [
  'TRANSLATE_URL',
  'TRACK_QUERY_URL',
  'TRACK_COMPANY_LOOKUP_URL',
  'KUAIDI100_CUSTOMER',
] as const;
export type ServiceSetting = (typeof ServiceSettings)[number];

export interface BundledEnv {
  /** The secrets the app reads at run time; "" for one that stays out. */
  env: Record<(typeof ShippedKeys)[number], string>;
  /** The service settings that were set. */
  services: Partial<Record<ServiceSetting, string>>;
}

export function bundledEnv(dotenv: Readonly<Record<string, string | undefined>>): BundledEnv {
  const value = (k: string) => (dotenv[k] ?? '').trim();
  const translationRelayed = value('TRANSLATE_URL') !== '';
  const trackingRelayed = value('TRACK_QUERY_URL') !== '' && value('TRACK_COMPANY_LOOKUP_URL') !== '';
  const services: BundledEnv['services'] = {};
  for (const k of ServiceSettings) {
    if (k === 'KUAIDI100_CUSTOMER' && trackingRelayed) continue;
    if (value(k) !== '') services[k] = value(k);
  }
  return {
    env: {
      APP_METRICA_TOKEN: value('APP_METRICA_TOKEN'),
      SENTRY_URL: value('SENTRY_URL'),
      GOOGLE_API_KEY: translationRelayed ? '' : value('GOOGLE_API_KEY'),
      KUAIDI100_API_KEY: trackingRelayed ? '' : value('KUAIDI100_API_KEY'),
    },
    services,
  };
}
