// The web build has no push service (no Firebase messaging, no Pushy): start-up
// skips push registration there. Local notifications are recorded only.
import { MemoryLocalNotifications, type LocalNotificationPlatform } from './LocalNotifications';
import type { PushPlatform } from './PushServices';

export const pushPlatform: PushPlatform | null = null;
export const localNotifications: LocalNotificationPlatform = new MemoryLocalNotifications();
