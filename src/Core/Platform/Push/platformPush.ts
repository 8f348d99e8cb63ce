// Resolved by the bundler to platformPush.native.ts or platformPush.web.ts;
// plain Node (tests, tools) has no push and keeps notifications in memory.
import { MemoryLocalNotifications, type LocalNotificationPlatform } from './LocalNotifications';
import type { PushPlatform } from './PushServices';

export const pushPlatform: PushPlatform | null = null;
export const localNotifications: LocalNotificationPlatform = new MemoryLocalNotifications();
