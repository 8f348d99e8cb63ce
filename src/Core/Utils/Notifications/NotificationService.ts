import type { LocalNotificationPlatform } from '../../Platform/Push/LocalNotifications';
import type { FirebasePush, PushyPush } from '../../Platform/Push/PushServices';
import type { BroadcastStream } from '../../Stream/Broadcast';
import { devPrint } from '../Logger';

export const NotificationChannel = {
  id: '1',
  name: 'android_local_notify',
  description: 'description',
} as const;

/** Every notification has this id, so a new one replaces the previous. */
export const NOTIFICATION_ID = 1;

/** Shows foreground push messages as local notifications. */
export class NotificationService {
  constructor(
    private readonly platform: LocalNotificationPlatform,
    /** One payload per tapped notification; nothing in the app listens yet. */
    readonly payloads: BroadcastStream<string>,
  ) {}

  async initialize(): Promise<void> {
    await this.platform.initialize({
      onTap: (payload) => {
        if (payload) this.payloads.add(payload);
      },
    });
    await this.platform.createChannel({ ...NotificationChannel, importance: 'max', showBadge: false });
  }

  async showNotification(body: string, data: Record<string, unknown>, title: string): Promise<void> {
    await this.platform.show({
      id: NOTIFICATION_ID,
      channelId: NotificationChannel.id,
      title,
      body,
      payload: JSON.stringify(data),
    });
  }
}

/** Asks for the notification permission unless granted, then shows foreground messages. */
export async function fireBaseMessagesInit(service: NotificationService, firebase: FirebasePush): Promise<void> {
  if ((await firebase.permissionStatus()) !== 'granted') await firebase.requestPermission();
  firebase.onForegroundMessage((message) => {
    devPrint(() => `Message in foreground: ${JSON.stringify(message.data)}`);
    const title = message.notification?.title ?? 'No title';
    const body = message.notification?.body ?? 'No body';
    void service.showNotification(body, message.data, title).catch(() => {});
  });
}

/** Pushy's listener: shows each message that carries text "title" and "message". */
export async function backgroundNotificationListener(data: Record<string, unknown>, pushy: PushyPush): Promise<void> {
  devPrint(() => `Received notification: ${JSON.stringify(data)}`);
  const { title, message } = data;
  if (typeof title !== 'string' || typeof message !== 'string') {
    throw new Error('Pushy message without text "title" and "message"');
  }
  pushy.notify(title, message, data);
}
