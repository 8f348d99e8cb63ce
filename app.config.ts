import fs from 'node:fs';
import path from 'node:path';

import { parse } from 'dotenv';
import type { ConfigContext, ExpoConfig } from 'expo/config';

import { bundledEnv, type BundledEnv } from './src/Core/Config/BundledEnv.ts';
import { withDownloadsManifest } from './src/Core/Platform/Downloads/withDownloadsManifest.ts';
import { withKeptDataSize } from './src/Core/Platform/KeptData/withKeptDataSize.ts';
import { withLauncherQueries } from './src/Core/Platform/Launcher/withLauncherQueries.ts';

// The secrets and service settings the app reads at start-up come from ".env"
// (never committed; ".env.example" holds stand-in values); only what the app
// needs at run time is copied into the bundle (`bundledEnv`). Without the
// file the build carries no env and the app stops at start-up.
function readEnvFile(): BundledEnv | undefined {
  const file = path.join(__dirname, '.env');
  if (!fs.existsSync(file)) return undefined;
  const parsed = parse(fs.readFileSync(file));
  // An empty ".env" counts as missing.
  if (Object.keys(parsed).length === 0) return undefined;
  return bundledEnv(parsed);
}
const shipped = readEnvFile();

// Android 11+ only opens tel:, mailto: and whatsapp: links the manifest declares;
// documents are written into the public Download folder; the kept copies need a larger database.
export default ({ config }: ConfigContext): ExpoConfig =>
  withKeptDataSize(
    withDownloadsManifest(
      withLauncherQueries({
        ...config,
        name: 'ClientApp',
        slug: 'clientapp',
        scheme: 'clientapp',
        version: '1.0.0',
        orientation: 'portrait',
        icon: './assets/icon.png',
        userInterfaceStyle: 'automatic',
        android: {
          package: 'ru.ferrolane.clientapp',
          versionCode: 1,
          adaptiveIcon: {
            backgroundColor: '#0F27F3',
            foregroundImage: './assets/android-icon-foreground.png',
            backgroundImage: './assets/android-icon-background.png',
            monochromeImage: './assets/android-icon-monochrome.png',
          },
          predictiveBackGestureEnabled: false,
          // A placeholder project for development builds; release builds point
          // GOOGLE_SERVICES_JSON at the real file.
          googleServicesFile: process.env.GOOGLE_SERVICES_JSON ?? './google-services.json',
          permissions: ['android.permission.POST_NOTIFICATIONS'],
          // The kept cargos, the profile and the settings (name, phone, e-mail) stay off cloud and adb backups.
          allowBackup: false,
        },
        ios: {
          bundleIdentifier: 'ru.ferrolane.clientapp',
          buildNumber: '1',
          supportsTablet: false,
          infoPlist: {
            NSPhotoLibraryUsageDescription: 'Разрешите доступ к фото, чтобы считать штрихкод посылки со снимка',
          },
        },
        web: { output: 'single', favicon: './assets/favicon.png' },
        plugins: [
          // On web each route is its own chunk, loaded on first use; Android keeps one bundle.
          ['expo-router', { asyncRoutes: { web: true, default: false } }],
          'expo-secure-store',
          'expo-font',
          '@react-native-firebase/app',
          '@react-native-firebase/messaging',
          // The small icon of local notifications is the launcher icon's monochrome face.
          ['expo-notifications', { icon: './assets/android-icon-monochrome.png', color: '#0F27F3' }],
          'expo-screen-orientation',
          // Parcel barcodes are read with the camera; no sound is recorded.
          [
            'expo-camera',
            {
              cameraPermission: 'Разрешите доступ к камере, чтобы сканировать штрихкоды посылок',
              recordAudioAndroid: false,
            },
          ],
          // Firebase's iOS pods need static frameworks.
          ['expo-build-properties', { ios: { useFrameworks: 'static' } }],
        ],
        // Code shared by some routes loads with those routes, not all at start.
        experiments: { typedRoutes: false, chunking: { mode: 'granular' } },
        extra: {
          ...config.extra,
          appProfile: process.env.APP_PROFILE === 'production' ? 'production' : 'development',
          standInUrl: process.env.STANDIN_URL ?? `http://127.0.0.1:${process.env.STANDIN_PORT ?? 8790}`,
          env: shipped?.env,
          services: shipped?.services,
        },
      }),
    ),
  );
