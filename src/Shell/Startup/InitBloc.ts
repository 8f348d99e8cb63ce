import { Bloc, stackOf, type Emitter } from '@/Core/Bloc';
import { EnvNotLoadedError, type EnvKey } from '@/Core/Config/Env';
import type { AppLifecycle } from '@/Core/Platform/Lifecycle/AppLifecycle';
import type { PackageInfo } from '@/Core/Platform/PackageInfo/PackageInfo';
import type { LocalNotificationPlatform } from '@/Core/Platform/Push/LocalNotifications';
import type { PushPlatform } from '@/Core/Platform/Push/PushServices';
import { SettingsKeys, type AppSettings } from '@/Core/Settings/AppSettings';
import { BroadcastStream } from '@/Core/Stream/Broadcast';
import { AnalyticLogger } from '@/Core/Utils/Analytics/AnalyticLogger';
import { withTimeLimit } from '@/Core/Utils/Http/HttpCommon';
import { devPrint } from '@/Core/Utils/Logger';
import { fireBaseMessagesInit, NotificationService } from '@/Core/Utils/Notifications/NotificationService';

import type { RepositoryFactory, SharedClients } from './Composition';
import { _LoadEvent, _SetStateEvent, InitEvent } from './InitEvent';
import { InitState, LoadedState, LoadErrorState, LoadingState } from './InitState';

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

/**
 * Start-up: activates analytics, records the running version, sets up
 * notifications and push, and builds every repository exactly once.
 */
export class InitBloc extends Bloc<InitEvent, InitState> {
  private built = false;

  constructor(private readonly services: InitServices) {
    super(new LoadingState());
    this.on(InitEvent, (event, emit) => {
      if (event instanceof _SetStateEvent) emit(event.state);
      else if (event instanceof _LoadEvent) return this.load(emit);
    });
    this.add(new _LoadEvent());
  }

  // Class names do not survive minification.
  override toString(): string {
    return 'InitBloc';
  }

  private async load(emit: Emitter<InitState>): Promise<void> {
    // Start-up runs again only after a failure; a finished one stays as it is.
    if (this.built) return;
    emit(new LoadingState());
    const s = this.services;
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
      notificationService.payloads.listen((payload) => this.opened(payload));
      await notificationService.initialize();

      await this.registerPush(settings, notificationService);

      if (this.built) return;
      this.built = true;
      const repositories = s.buildRepositories(s.createClients(), settings, { lifecycle: s.lifecycle });
      this.add(new _SetStateEvent(new LoadedState(repositories, packageInfo)));
    } catch (e) {
      AnalyticLogger.e(e, stackOf(e));
      emit(new LoadErrorState('loadError'));
    }
  }

  private opened(data: unknown): void {
    try {
      this.services.onNotificationOpened?.(data);
    } catch (e) {
      AnalyticLogger.e(e, stackOf(e));
    }
  }

  /** Every failure here is reported and ignored: the app runs on without push. */
  private async registerPush(settings: AppSettings, service: NotificationService): Promise<void> {
    const push = this.services.push;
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
        push.firebase.onNotificationOpened((data) => this.opened(data));
        const initial = await push.firebase.getInitialMessage();
        if (initial) this.opened(initial.data);
      } else {
        const pushy = push.pushy;
        pushy.listen();
        // Pushy's message listener is registered at bundle load (registerPushyListener); taps come here.
        pushy.onNotificationClick((data) => this.opened(data));
        settings.setString(SettingsKeys.notificationService, 'pushy');
        const wait = this.services.pushTokenWaitMs ?? PushTokenWait;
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
}
