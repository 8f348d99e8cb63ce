import { Stack } from 'expo-router';
import { useEffect, useState } from 'react';
import { I18nextProvider } from 'react-i18next';

import { stackOf } from '@/Core/Bloc';
import { EnvNotLoadedError } from '@/Core/Config/Env';
import { loadAppConfig, loadEnvAsset } from '@/Core/Config/ExpoExtra';
import { initLocalization } from '@/Core/Localization';
import type { AppSettings } from '@/Core/Settings/AppSettings';
import { AnalyticLogger } from '@/Core/Utils/Analytics/AnalyticLogger';
import { AppErrorBoundary } from '@/Core/Utils/Analytics/AppErrorBoundary';
import { AppBlocObserver } from '@/Core/Utils/AppBlocObserver';
import { ExceptionCaptureConfig } from '@/Core/Utils/ExceptionCaptureConfig';
import { logger } from '@/Core/Utils/Logger';
import { runEntryRoutine } from '@/Features/Init/Domain/EntryRoutine';
import { createAppInitBloc, openAppSettings } from '@/Features/Init/Presentation/appInitBloc';
import { Loader } from '@/Features/MainLoader/Presentation/Loader';
import { stackScreenOptions, ThemeChanger, useAppTheme, useRooftopFonts } from '@/Features/Themes';

import { StartupShell } from './StartupShell';

let launch: Promise<AppSettings> | undefined;

/** The entry routine runs once per process, whatever the root re-renders. */
function launchOnce(): Promise<AppSettings> {
  launch ??= runEntryRoutine({
    loadEnv: () => {
      loadEnvAsset();
      loadAppConfig();
    },
    openSettings: openAppSettings,
    observer: AppBlocObserver.instance,
    initExceptionCapture: () => ExceptionCaptureConfig.init(),
    initLocalization: async () => void initLocalization(),
  });
  return launch;
}

/**
 * The application root. The loader shows until the entry routine and the
 * fonts are done, and stays when the routine fails (the settings store cannot
 * be opened); a build without its ".env" values shows nothing at all.
 */
export function RootLayout() {
  const [settings, setSettings] = useState<AppSettings | null>(null);
  const [envMissing, setEnvMissing] = useState(false);
  const [fontsLoaded, fontError] = useRooftopFonts();

  useEffect(() => {
    let live = true;
    launchOnce().then(
      (s) => live && setSettings(s),
      (e: unknown) => {
        logger.e('Start-up stopped', e);
        AnalyticLogger.e(e, stackOf(e));
        if (live && e instanceof EnvNotLoadedError) setEnvMissing(true);
      },
    );
    return () => {
      live = false;
    };
  }, []);

  if (envMissing) return null;
  if (!settings || !(fontsLoaded || fontError)) return <Loader />;
  return (
    <ThemeChanger settings={settings}>
      <I18nextProvider i18n={initLocalization()}>
        <App />
      </I18nextProvider>
    </ThemeChanger>
  );
}

// Texts keep one fixed scale (134/131) whatever the device setting: the
// theme's text styles are sized by Core/Platform/TextScale.
function App() {
  const theme = useAppTheme();
  return (
    <AppErrorBoundary>
      <StartupShell createBloc={createAppInitBloc}>
        <Stack screenOptions={stackScreenOptions(theme)} />
      </StartupShell>
    </AppErrorBoundary>
  );
}
