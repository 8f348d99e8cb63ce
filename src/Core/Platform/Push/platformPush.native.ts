import * as Notifications from 'expo-notifications';
import { AndroidImportance, AndroidNotificationPriority } from 'expo-notifications';
import { NativeModules, Platform } from 'react-native';

import { AnalyticLogger } from '../../Utils/Analytics/AnalyticLogger';
import type { LocalNotificationPlatform } from './LocalNotifications';
import type { FirebasePush, PermissionStatus, PushPlatform, PushyPush } from './PushServices';

// The native SDKs are absent in Expo Go: they are loaded on first use, so a
// missing module fails the push block of start-up, not the whole bundle.
/* eslint-disable @typescript-eslint/no-require-imports */
const firebaseApp = () => require('@react-native-firebase/app') as typeof import('@react-native-firebase/app');
const messaging = () =>
  require('@react-native-firebase/messaging') as typeof import('@react-native-firebase/messaging');
const pushyModule = () => {
  if (!NativeModules.PushyModule) throw new Error('Pushy native module is missing');
  return (require('pushy-react-native') as { default: import('pushy-react-native').Pushy }).default;
};
/* eslint-enable @typescript-eslint/no-require-imports */

// Firebase statuses: -1 not determined, 0 denied, 1 authorized, 2 provisional, 3 ephemeral.
function statusOf(s: number): PermissionStatus {
  if (s >= 1) return 'granted';
  return s === 0 ? 'denied' : 'notDetermined';
}

const firebase: FirebasePush = {
  // The default app is configured from google-services.json by the native SDK.
  initialize: async () => void firebaseApp().getApp(),
  permissionStatus: async () => {
    const m = messaging();
    return statusOf(await m.hasPermission(m.getMessaging()));
  },
  requestPermission: async () => {
    // Android 13+ asks through the runtime permission; older versions grant it.
    if (Platform.OS === 'android') {
      const r = await Notifications.requestPermissionsAsync();
      return r.granted ? 'granted' : 'denied';
    }
    const m = messaging();
    return statusOf(await m.requestPermission(m.getMessaging()));
  },
  onForegroundMessage: (listener) => {
    const m = messaging();
    return m.onMessage(m.getMessaging(), (msg) =>
      listener({ data: (msg.data ?? {}) as Record<string, unknown>, notification: msg.notification }),
    );
  },
  getToken: async () => {
    const m = messaging();
    return (await m.getToken(m.getMessaging())) || null;
  },
  getInitialMessage: async () => {
    const m = messaging();
    const msg = await m.getInitialNotification(m.getMessaging());
    return msg ? { data: (msg.data ?? {}) as Record<string, unknown> } : null;
  },
  onNotificationOpened: (listener) => {
    const m = messaging();
    return m.onNotificationOpenedApp(m.getMessaging(), (msg) => listener((msg.data ?? {}) as Record<string, unknown>));
  },
};

/** Pushy hands data over as JSON text or as a map; a text that is not JSON is reported and dropped. */
function pushyData(data: string | object): Record<string, unknown> | null {
  try {
    return typeof data === 'string' ? (JSON.parse(data) as Record<string, unknown>) : (data as Record<string, unknown>);
  } catch (e) {
    AnalyticLogger.e(e, e instanceof Error ? e.stack : undefined);
    return null;
  }
}

const pushy: PushyPush = {
  listen: () => pushyModule().listen(),
  setNotificationListener: (listener) => {
    if (!NativeModules.PushyModule) return false;
    pushyModule().setNotificationListener(async (data) => {
      // Nobody awaits this callback: a message that is not JSON is reported and not shown.
      const map = pushyData(data);
      if (map) await listener(map);
    });
    return true;
  },
  onNotificationClick: (listener) => {
    if (!NativeModules.PushyModule) return;
    pushyModule().setNotificationClickListener((data) => {
      const map = pushyData(data);
      if (map) listener(map);
    });
  },
  register: () => pushyModule().register(),
  notify: (title, message, data) => pushyModule().notify(title, message, data),
};

export const pushPlatform: PushPlatform = {
  playServices: {
    isAvailable: async () => {
      if (Platform.OS !== 'android') return false;
      // Only a fully available result counts; every other status takes the Pushy path.
      const a = firebaseApp().getUtils().playServicesAvailability;
      return a.isAvailable && a.status === 0;
    },
  },
  firebase,
  pushy,
};

export const localNotifications: LocalNotificationPlatform = {
  async initialize({ onTap }) {
    // Foreground notifications are shown too; the small icon is the launcher
    // icon configured for expo-notifications in app.config.ts.
    Notifications.setNotificationHandler({
      handleNotification: async () => ({
        shouldShowBanner: true,
        shouldShowList: true,
        shouldPlaySound: true,
        shouldSetBadge: false,
      }),
    });
    const payloadOf = (response: Notifications.NotificationResponse) => {
      const payload = response.notification.request.content.data?.payload;
      return typeof payload === 'string' ? payload : null;
    };
    Notifications.addNotificationResponseReceivedListener((response) => onTap(payloadOf(response)));
    // A tap on a local notification that started the app came before the listener.
    const last = await Notifications.getLastNotificationResponseAsync();
    if (last) {
      onTap(payloadOf(last));
      await Notifications.clearLastNotificationResponseAsync();
    }
  },
  async createChannel(channel) {
    await Notifications.setNotificationChannelAsync(channel.id, {
      name: channel.name,
      description: channel.description,
      importance: AndroidImportance.MAX,
      showBadge: channel.showBadge,
      enableVibrate: true,
    });
  },
  async show(n) {
    await Notifications.scheduleNotificationAsync({
      identifier: String(n.id),
      content: {
        title: n.title,
        body: n.body,
        data: { payload: n.payload },
        priority: AndroidNotificationPriority.MAX,
        sound: 'default',
        autoDismiss: true,
      },
      trigger: { channelId: n.channelId },
    });
  },
};
