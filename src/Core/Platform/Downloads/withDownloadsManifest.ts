import { withAndroidManifest, type ConfigPlugin } from 'expo/config-plugins';

type Permission = { $: { 'android:name': string; 'android:maxSdkVersion'?: string } };
type Manifest = {
  'uses-permission'?: Permission[];
  application?: { $: Record<string, string> }[];
};

const WRITE = 'android.permission.WRITE_EXTERNAL_STORAGE';
const LEGACY_STORAGE = 'android:requestLegacyExternalStorage';
// The last version before the media store road (DownloadStore.MediaStoreApiLevel - 1); the
// config loader reads this file on its own, so it imports nothing of the app.
const LAST_PATH_API_LEVEL = '28';

/**
 * Android 10 and newer take documents through the media store, which needs
 * no permission; older versions write into the public Download folder by
 * path, which needs the storage permission, so it is limited to them. The
 * legacy storage flag is not needed by either road.
 */
export function addDownloadsEntries(manifest: Manifest): void {
  const permissions = (manifest['uses-permission'] ??= []);
  const existing = permissions.find((p) => p.$['android:name'] === WRITE);
  if (existing) existing.$['android:maxSdkVersion'] = LAST_PATH_API_LEVEL;
  else permissions.push({ $: { 'android:name': WRITE, 'android:maxSdkVersion': LAST_PATH_API_LEVEL } });
  const app = manifest.application?.[0];
  if (app) delete app.$[LEGACY_STORAGE];
}

export const withDownloadsManifest: ConfigPlugin = (config) =>
  withAndroidManifest(config, (cfg) => {
    addDownloadsEntries(cfg.modResults.manifest as unknown as Manifest);
    return cfg;
  });
