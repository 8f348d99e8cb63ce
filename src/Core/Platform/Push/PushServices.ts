/** A push message that arrived while the app is in the foreground. */
export interface ForegroundMessage {
  data: Record<string, unknown>;
  notification?: { title?: string | null; body?: string | null } | null;
}

export type PermissionStatus = 'granted' | 'denied' | 'notDetermined';

/** Google Play services on the device. */
export interface PlayServicesCheck {
  /** True only for a fully available result. */
  isAvailable(): Promise<boolean>;
}

/** Firebase Cloud Messaging. */
export interface FirebasePush {
  initialize(): Promise<void>;
  permissionStatus(): Promise<PermissionStatus>;
  requestPermission(): Promise<PermissionStatus>;
  onForegroundMessage(listener: (message: ForegroundMessage) => void): () => void;
  /** The device token, or null when there is none. */
  getToken(): Promise<string | null>;
  /** The message whose notification started the app, if any. */
  getInitialMessage(): Promise<{ data: Record<string, unknown> } | null>;
  /** Taps on the system notifications of messages that came while the app was in the background. */
  onNotificationOpened(listener: (data: Record<string, unknown>) => void): () => void;
}

/** Pushy, for devices without Google Play services. */
export interface PushyPush {
  listen(): void;
  /**
   * Registers the listener Pushy calls for each message, also in the
   * background; false when Pushy cannot keep it.
   */
  setNotificationListener(listener: (data: Record<string, unknown>) => Promise<void>): boolean;
  register(): Promise<string>;
  /** Taps on the notifications Pushy shows, also the one that started the app. */
  onNotificationClick(listener: (data: Record<string, unknown>) => void): void;
  /** Shows a system notification. */
  notify(title: string, message: string, data: Record<string, unknown>): void;
}

export interface PushPlatform {
  playServices: PlayServicesCheck;
  firebase: FirebasePush;
  pushy: PushyPush;
}
