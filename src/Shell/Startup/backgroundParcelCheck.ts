// Imported by the app's entry: the system may start the bundle for the background check alone, with no screen.
import { loadAppConfig, loadEnvAsset } from '@/Core/Config/ExpoExtra';
import { Env } from '@/Core/Config/Env';
import type { BackgroundOutcome } from '@/Core/Platform/Background/BackgroundWork';
import { backgroundWork } from '@/Core/Platform/Background/platformBackgroundWork';
import { localNotifications } from '@/Core/Platform/Push/platformPush';
import { AnalyticLogger } from '@/Core/Utils/Analytics/AnalyticLogger';
import { NotificationChannel } from '@/Core/Utils/Notifications/NotificationService';
import { PARCEL_CHECK_TASK, runParcelCheck } from '@/Features/TrackSearch';

import { backgroundParcelWatch } from './AppComposition';
import { openAppSettings } from './appStartUp';

/** The running app's watch, or one built for this run when the system started the bundle for the check. */
async function parcelWatch() {
  // Both load once per bundle; a started app has loaded them already.
  if (!Env.isLoaded) {
    loadAppConfig();
    loadEnvAsset();
  }
  return backgroundParcelWatch(await openAppSettings(), backgroundWork);
}

async function check(): Promise<BackgroundOutcome> {
  try {
    const watch = await parcelWatch();
    await localNotifications.createChannel({ ...NotificationChannel, importance: 'max', showBadge: false });
    return await runParcelCheck(watch, (notice) =>
      localNotifications.show({
        id: notice.id,
        channelId: NotificationChannel.id,
        title: 'Мои посылки',
        body: notice.text,
        payload: JSON.stringify({ parcel: notice.number }),
      }),
    );
  } catch (e) {
    AnalyticLogger.e(e, e instanceof Error ? e.stack : undefined);
    return 'failed';
  }
}

backgroundWork.define(PARCEL_CHECK_TASK, check);
