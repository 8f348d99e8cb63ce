// The web build has no push service (no Firebase messaging, no Pushy): start-up
// skips push registration there, and local notifications are recorded only.
// The development profile alone lets a browser test play a tapped
// notification through the same path a device takes (see README "Push payload").
import { AppConfig } from '../../Config/AppConfig';
import { MemoryLocalNotifications, type LocalNotificationPlatform } from './LocalNotifications';
import type { PushPlatform } from './PushServices';

/** The test-only hook: `window.__clientappPush.tap(data)` acts as a tap on a notification with that data. */
export const DEV_PUSH_HOOK = '__clientappPush';

class WebLocalNotifications extends MemoryLocalNotifications {
  override async initialize(options: { onTap: (payload: string | null) => void }) {
    await super.initialize(options);
    if (AppConfig.profile !== 'development' || typeof window === 'undefined') return;
    (window as unknown as Record<string, unknown>)[DEV_PUSH_HOOK] = {
      tap: (data: Record<string, unknown>) => options.onTap(JSON.stringify(data)),
    };
  }
}

export const pushPlatform: PushPlatform | null = null;
export const localNotifications: LocalNotificationPlatform = new WebLocalNotifications();
