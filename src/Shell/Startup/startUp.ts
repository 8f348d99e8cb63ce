import { EnvNotLoadedError, type EnvKey } from '@/Core/Config/Env';
import type { AppLifecycle } from '@/Core/Platform/Lifecycle/AppLifecycle';
import type { PackageInfo } from '@/Core/Platform/PackageInfo/PackageInfo';
import type { LocalNotificationPlatform } from '@/Core/Platform/Push/LocalNotifications';
import type { PushPlatform } from '@/Core/Platform/Push/PushServices';
import { SettingsKeys, type AppSettings } from '@/Core/Settings/AppSettings';
import { BroadcastStream } from '@/Core/Stream/Broadcast';
import { AnalyticLogger, stackOf } from '@/Core/Utils/Analytics/AnalyticLogger';
import { withTimeLimit } from '@/Core/Utils/Http/HttpCommon';
import { devPrint } from '@/Core/Utils/Logger';
import { fireBaseMessagesInit, NotificationService } from '@/Core/Utils/Notifications/NotificationService';

import type { Repositories, RepositoryFactory, SharedClients } from './Composition';

/** How long start-up waits for Pushy's device token. */
export const PushTokenWait = 10_000;

export class PushTokenTimeoutError extends Error {
  override readonly name = 'PushTokenTimeoutError';
}

/** The platform services start-up brings up; fakes in tests. */
export interface InitServices {
  openSettings(): Promise<AppSettings>;
  readPackageInfo(): Promise<PackageInfo>;
  env: { readonly isLoaded: boolean; get(key: EnvKey): string };
  // AppMetrica has no push module for React Native: push comes through Firebase or Pushy only.
  appMetrica: { activate(apiKey: string, versionLabel: string): Promise<void> };
  localNotifications: LocalNotificationPlatform;
  /** Null where the platform has no push service (web). */
  push: PushPlatform | null;
  /** Foreground / background of the app, handed to the repositories. */
  lifecycle: AppLifecycle;
  createClients(): SharedClients;
  buildRepositories: RepositoryFactory;
  /** Each tapped notification's data (a map, or the JSON text of a local notification). */
  onNotificationOpened?: (data: unknown) => void;
  /** Defaults to `PushTokenWait`. */
  pushTokenWaitMs?: number;
}

/** Push tokens address the device: the developer console shows only their start. */
function maskToken(token: string): string {
  return token.length <= 6 ? '*'.repeat(token.length) : `${token.slice(0, 6)}… (${token.length} chars)`;
}

/** What a finished start-up hands to the shells: every repository, built once, and the running version. */
export interface StartedApp {
  readonly repositories: Repositories;
  readonly packageInfo: PackageInfo;
}

/** Start-up as the outermost shell shows it: the loader, the app, or the failure with "Повторить". */
export type StartUp =
  | { step: 'starting'; attempt: number }
  | { step: 'started'; app: StartedApp }
  | { step: 'failed'; attempt: number; message: 'loadError' };

export type StartUpEvent =
  { type: 'started'; attempt: number; app: StartedApp } | { type: 'failed'; attempt: number } | { type: 'retry' };

export const initialStartUp: StartUp = { step: 'starting', attempt: 0 };

export function startUpReducer(state: StartUp, event: StartUpEvent): StartUp {
  switch (event.type) {
    case 'started':
      if (state.step !== 'starting' || state.attempt !== event.attempt) return state;
      return { step: 'started', app: event.app };
    case 'failed':
      if (state.step !== 'starting' || state.attempt !== event.attempt) return state;
      return { step: 'failed', attempt: state.attempt, message: 'loadError' };
    case 'retry':
      // Start-up runs again only after a failure; a finished one stays as it is.
      return state.step === 'failed' ? { step: 'starting', attempt: state.attempt + 1 } : state;
    default: {
      const unknown: never = event;
      return unknown;
    }
  }
}

/**
 * Start-up: activates analytics, records the running version, sets up
 * notifications and push, and builds every repository. Fails (reported) when
 * the settings, the package information or the environment cannot be read.
 */
export async function startApp(services: InitServices): Promise<StartedApp> {
  const s = services;
  const opened = (data: unknown) => {
    try {
      s.onNotificationOpened?.(data);
    } catch (e) {
      AnalyticLogger.e(e, stackOf(e));
    }
  };
  try {
    const settings = await s.openSettings();
    const packageInfo = await s.readPackageInfo();
    const versionLabel = packageInfo.versionLabel;

    if (!s.env.isLoaded) throw new EnvNotLoadedError('The environment table is not loaded');
    const metricaKey = s.env.get('APP_METRICA_TOKEN');
    if (metricaKey) {
      await s.appMetrica.activate(metricaKey, versionLabel);
    }

    const isUpdate = settings.getString(SettingsKeys.lastVersion) !== versionLabel;
    settings.setBool(SettingsKeys.isUpdate, isUpdate);
    settings.setString(SettingsKeys.lastVersion, versionLabel);

    const notificationService = new NotificationService(s.localNotifications, new BroadcastStream<string>());
    // Listened to before the platform is set up: a tap that started the app is handed in there.
    notificationService.payloads.listen(opened);
    await notificationService.initialize();

    await registerPush(s, settings, notificationService, opened);

    const repositories = s.buildRepositories(s.createClients(), settings, { lifecycle: s.lifecycle });
    return { repositories, packageInfo };
  } catch (e) {
    AnalyticLogger.e(e, stackOf(e));
    throw e;
  }
}

/** Every failure here is reported and ignored: the app runs on without push. */
async function registerPush(
  services: InitServices,
  settings: AppSettings,
  service: NotificationService,
  opened: (data: unknown) => void,
): Promise<void> {
  const push = services.push;
  // The web build has no push service: nothing to register.
  if (!push) return;
  try {
    if (await push.playServices.isAvailable()) {
      await push.firebase.initialize();
      settings.setString(SettingsKeys.notificationService, 'fcm');
      settings.setBool(SettingsKeys.isSimulator, false);
      await fireBaseMessagesInit(service, push.firebase);
      settings.setString(SettingsKeys.token, (await push.firebase.getToken()) ?? '');
      devPrint(() => `fcmToken is: ${maskToken(settings.getString(SettingsKeys.token) ?? '')}`);
      push.firebase.onNotificationOpened(opened);
      const initial = await push.firebase.getInitialMessage();
      if (initial) opened(initial.data);
    } else {
      const pushy = push.pushy;
      pushy.listen();
      // Pushy's message listener is registered at bundle load (registerPushyListener); taps come here.
      pushy.onNotificationClick(opened);
      settings.setString(SettingsKeys.notificationService, 'pushy');
      const wait = services.pushTokenWaitMs ?? PushTokenWait;
      const token = await withTimeLimit(
        pushy.register(),
        wait,
        undefined,
        () => new PushTokenTimeoutError(`No Pushy token within ${wait} ms`),
      );
      settings.setString(SettingsKeys.token, token);
      devPrint(() => `pushy token: ${maskToken(token)}`);
    }
  } catch (e) {
    AnalyticLogger.e(e, stackOf(e));
  }
}
