export interface LocalNotificationChannel {
  id: string;
  name: string;
  description: string;
  importance: 'max';
  showBadge: boolean;
}

export interface LocalNotification {
  id: number;
  channelId: string;
  title: string;
  body: string;
  /** Handed back when the notification is tapped. */
  payload: string;
}

/** The platform's local-notification service. */
export interface LocalNotificationPlatform {
  /** Sets the default icon and the tap handler (payload or null). */
  initialize(options: { onTap: (payload: string | null) => void }): Promise<void>;
  createChannel(channel: LocalNotificationChannel): Promise<void>;
  show(notification: LocalNotification): Promise<void>;
}

/** Records what would be shown; for tests and for places without notifications. */
export class MemoryLocalNotifications implements LocalNotificationPlatform {
  readonly channels: LocalNotificationChannel[] = [];
  /** On screen, by id: a notification with the same id replaces the previous one. */
  readonly shown = new Map<number, LocalNotification>();
  onTap: ((payload: string | null) => void) | undefined;
  initialized = false;

  async initialize(options: { onTap: (payload: string | null) => void }) {
    this.initialized = true;
    this.onTap = options.onTap;
  }
  async createChannel(channel: LocalNotificationChannel) {
    this.channels.push(channel);
  }
  async show(notification: LocalNotification) {
    this.shown.set(notification.id, notification);
  }
}
