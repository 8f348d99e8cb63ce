import { SettingsKeys, type AppSettings } from '@/Core/Settings/AppSettings';

/** The launch steps, each a platform service; fakes in tests. */
export interface EntrySteps {
  /** Loads the ".env" values; throws when the build has none. */
  loadEnv(): void;
  openSettings(): Promise<AppSettings>;
  initExceptionCapture(): Promise<void>;
  initLocalization(): Promise<void>;
}

/**
 * Everything that happens before the first screen, in order. A failure stops
 * the launch and is passed on for the caller to report and show; the
 * reporters are plugged in first, so that the report reaches them.
 */
export async function runEntryRoutine(steps: EntrySteps): Promise<AppSettings> {
  let reportersReady = false;
  try {
    steps.loadEnv();
    const settings = await steps.openSettings();
    await steps.initExceptionCapture();
    reportersReady = true;
    await steps.initLocalization();
    // Every launch leaves one parcel-tracking request for the day.
    settings.setInt(SettingsKeys.trackSearchCount, 1);
    return settings;
  } catch (e) {
    if (!reportersReady) await steps.initExceptionCapture().catch(() => {});
    throw e;
  }
}
