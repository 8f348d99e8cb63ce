import type { PushyPush } from '../../Platform/Push/PushServices';
import { AnalyticLogger, stackOf } from '../Analytics/AnalyticLogger';
import { devPrint } from '../Logger';
import { backgroundNotificationListener } from './NotificationService';

/**
 * Registers Pushy's message listener. Called when the bundle loads, before
 * any screen: a message for a killed app runs the bundle without a screen,
 * and only a listener registered then can show it.
 */
export function registerPushyListener(pushy: PushyPush | null | undefined): boolean {
  if (!pushy) return false;
  // Pushy does not look at the listener's outcome: a message it cannot show is reported here.
  const registered = pushy.setNotificationListener((data) =>
    backgroundNotificationListener(data, pushy).catch((e: unknown) => AnalyticLogger.e(e, stackOf(e))),
  );
  if (!registered) devPrint(() => 'Pushy: Error retrieving handle for Flutter callbacks');
  return registered;
}
