import { withGradleProperties, type ConfigPlugin } from 'expo/config-plugins';

type Property = { type: 'property'; key: string; value: string } | { type: 'comment' | 'empty'; value?: string };

const SIZE_KEY = 'AsyncStorage_db_size_in_MB';
/**
 * The AsyncStorage database on Android (settings and kept copies) may grow
 * to this many MB instead of the library's 6. Ten kept pages of thirty full
 * cargos take about 9 MB (`npm run bench`), so at 6 MB a full store made
 * settings writes fail; the config loader reads this file on its own, so it
 * imports nothing of the app.
 */
export const KEPT_DATABASE_MB = 64;

/** Sets the database size in `gradle.properties`, once. */
export function setKeptDataSize(properties: Property[]): Property[] {
  const value = String(KEPT_DATABASE_MB);
  const existing = properties.find((p) => p.type === 'property' && p.key === SIZE_KEY);
  if (existing) existing.value = value;
  else properties.push({ type: 'property', key: SIZE_KEY, value });
  return properties;
}

export const withKeptDataSize: ConfigPlugin = (config) =>
  withGradleProperties(config, (cfg) => {
    cfg.modResults = setKeptDataSize(cfg.modResults as Property[]) as typeof cfg.modResults;
    return cfg;
  });
