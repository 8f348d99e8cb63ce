/*
 * Binds the services start-up asks for to the real platform objects. The settings opener is also
 * used by the background parcel check, so both reach the settings through the same call with the
 * same pair of stores.
 */
import { Env } from '@/Core/Config/Env';
import { backgroundWork } from '@/Core/Platform/Background/platformBackgroundWork';
import { appLifecycle } from '@/Core/Platform/Lifecycle/platformLifecycle';
import { readPackageInfo } from '@/Core/Platform/PackageInfo/platformPackageInfo';
import { pushTaps } from '@/Shell/PushTaps';
import { localNotifications, pushPlatform } from '@/Core/Platform/Push/platformPush';
import { plainStore, secureStore } from '@/Core/Platform/Storage/platformStores';
import { AppSettings } from '@/Core/Settings/AppSettings';
import { AnalyticLogger, stackOf } from '@/Core/Utils/Analytics/AnalyticLogger';
import { appMetricaService } from '@/Core/Utils/Analytics/AppMetricaInstance';

import type { InitServices } from './startUp';
import { appRepositoryFactory, createAppClients } from './AppComposition';

/** The app's one settings store (opened by the entry routine, again by start-up). */
export function openAppSettings(): Promise<AppSettings> {
  // Errors handed to this callback are reported, not thrown; when one comes without a stack,
  // stackOf supplies it.
  return AppSettings.getInstance({ plain: plainStore, secure: secureStore }, (error, stack) =>
    AnalyticLogger.e(error, stack ?? stackOf(error)),
  );
}

/** The real platform services start-up brings up. */
export function appStartUpServices(): InitServices {
  // Each call makes a new object and asks for a new repository factory, around the same imported
  // platform objects.
  return {
    openSettings: openAppSettings,
    readPackageInfo,
    env: Env,
    appMetrica: appMetricaService,
    localNotifications,
    push: pushPlatform,
    // Taps go on unparsed, as a map or as JSON text.
    onNotificationOpened: (data) => pushTaps.tap(data),
    lifecycle: appLifecycle,
    createClients: createAppClients,
    buildRepositories: appRepositoryFactory(readPackageInfo, backgroundWork),
  };
}
