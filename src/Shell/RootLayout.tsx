import { Stack } from 'expo-router';
import { useEffect, useState } from 'react';

import { EnvNotLoadedError } from '@/Core/Config/Env';
import { loadAppConfig, loadEnvAsset } from '@/Core/Config/ExpoExtra';
import { initLocalization } from '@/Core/Localization';
import type { AppSettings } from '@/Core/Settings/AppSettings';
import { AnalyticLogger, stackOf } from '@/Core/Utils/Analytics/AnalyticLogger';
import { ExceptionCaptureConfig } from '@/Core/Utils/ExceptionCaptureConfig';
import { logger } from '@/Core/Utils/Logger';
import { runEntryRoutine } from '@/Shell/Startup/EntryRoutine';
import { appStartUpServices, openAppSettings } from '@/Shell/Startup/appStartUp';
import { Loader } from '@/Shell/Loader';
import { stackScreenOptions, ThemeChanger, ThemedStatusBar, useAppTheme, useRooftopFonts } from '@/Core/Theme';

import { StartupFailure } from './StartupFailure';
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
    initExceptionCapture: () => ExceptionCaptureConfig.init(),
    initLocalization: async () => void initLocalization(),
  });
  return launch;
}

/**
 * The application root. The loader shows until the entry routine and the
 * fonts are done. A failed routine (the settings store cannot be opened)
 * says so with "Повторить", which runs it again; a build without its ".env"
 * values cannot be mended by a retry and only says so.
 */
export function RootLayout() {
  const [settings, setSettings] = useState<AppSettings | null>(null);
  const [failure, setFailure] = useState<'retry' | 'final' | null>(null);
  const [attempt, setAttempt] = useState(0);
  const [fontsLoaded, fontError] = useRooftopFonts();

  useEffect(() => {
    let live = true;
    launchOnce().then(
      (s) => live && setSettings(s),
      (e: unknown) => {
        // The routine has plugged the reporters in before passing its failure on.
        logger.e('Start-up stopped', e);
        AnalyticLogger.e(e, stackOf(e));
        // The next try starts from the beginning.
        launch = undefined;
        if (live) setFailure(e instanceof EnvNotLoadedError ? 'final' : 'retry');
      },
    );
    return () => {
      live = false;
    };
  }, [attempt]);

  if (failure) {
    const retry = () => {
      setFailure(null);
      setAttempt((n) => n + 1);
    };
    return <StartupFailure onRetry={failure === 'retry' ? retry : undefined} />;
  }
  if (!settings || !(fontsLoaded || fontError)) return <Loader />;
  return (
    <ThemeChanger settings={settings}>
      <App />
    </ThemeChanger>
  );
}

// Texts keep one fixed scale (134/131) whatever the device setting: the
// theme's text styles are sized by Core/Platform/TextScale.
function App() {
  const theme = useAppTheme();
  return (
    <>
      <ThemedStatusBar />
      <StartupShell services={appStartUpServices}>
        <Stack screenOptions={stackScreenOptions(theme)} />
      </StartupShell>
    </>
  );
}
