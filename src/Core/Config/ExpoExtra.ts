import Constants from 'expo-constants';

import {
  AppConfig,
  buildAppConfig,
  DEV_STANDIN_HOOK,
  parseProfile,
  standInUrlFor,
  withServiceSettings,
} from './AppConfig';
import type { ServiceSetting } from './BundledEnv';
import { Env, EnvKeys } from './Env';

/** What app.config.ts puts into `extra`. */
export interface AppExtra {
  appProfile?: string;
  standInUrl?: string;
  env?: Record<string, string>;
  /** Service addresses set for this deployment (a relay in front of a paid service). */
  services?: Partial<Record<ServiceSetting, string>>;
}

function extra(): AppExtra {
  return (Constants.expoConfig?.extra ?? {}) as AppExtra;
}

/** Loads the deployment profile from the build's `extra`. */
export function loadAppConfig(): void {
  const e = extra();
  const profile = parseProfile(e.appProfile);
  const fromPage = (globalThis as Record<string, unknown>)[DEV_STANDIN_HOOK];
  const values = buildAppConfig(profile, standInUrlFor(profile, e.standInUrl, fromPage));
  AppConfig.configure(profile, withServiceSettings(values, e.services ?? {}));
}

/**
 * Loads the ".env" values that app.config.ts copied into `extra`; fails when
 * the build was made without them.
 */
export function loadEnvAsset(): void {
  const env = extra().env;
  const values: Record<string, string> = {};
  if (env) for (const key of EnvKeys) if (typeof env[key] === 'string') values[key] = env[key];
  Env.load(env ? values : null);
}
