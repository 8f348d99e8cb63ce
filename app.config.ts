import type { ConfigContext, ExpoConfig } from 'expo/config';

export default ({ config }: ConfigContext): ExpoConfig => ({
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
  },
  ios: { bundleIdentifier: 'ru.ferrolane.clientapp', buildNumber: '1', supportsTablet: false },
  web: { output: 'single', favicon: './assets/favicon.png' },
  plugins: ['expo-router', 'expo-secure-store', 'expo-font'],
  experiments: { typedRoutes: false },
});
