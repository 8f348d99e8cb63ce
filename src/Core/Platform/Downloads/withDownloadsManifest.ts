import { withAndroidManifest, type ConfigPlugin } from 'expo/config-plugins';

type Permission = { $: { 'android:name': string; 'android:maxSdkVersion'?: string } };
type Manifest = {
  'uses-permission'?: Permission[];
  application?: { $: Record<string, string> }[];
};

const WRITE = 'android.permission.WRITE_EXTERNAL_STORAGE';

/**
 * Documents are written into the public Download folder by path. Android 9 and
 * older need the storage permission for that, Android 10 the legacy storage
 * flag; later versions need neither.
 */
export function addDownloadsEntries(manifest: Manifest): void {
  const permissions = (manifest['uses-permission'] ??= []);
  const existing = permissions.find((p) => p.$['android:name'] === WRITE);
  if (existing) existing.$['android:maxSdkVersion'] = '28';
  else permissions.push({ $: { 'android:name': WRITE, 'android:maxSdkVersion': '28' } });
  const app = manifest.application?.[0];
  if (app) app.$['android:requestLegacyExternalStorage'] = 'true';
}

export const withDownloadsManifest: ConfigPlugin = (config) =>
  withAndroidManifest(config, (cfg) => {
    addDownloadsEntries(cfg.modResults.manifest as unknown as Manifest);
    return cfg;
  });
