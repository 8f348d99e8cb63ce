/**
 * The small surfaces of the outside SDKs that the app uses. The real SDKs are
 * wrapped in sdks.native.ts / sdks.web.ts; tests give fakes.
 */
export interface SentryScopeLike {
  setContext(name: string, context: Record<string, unknown> | null): void;
}

export interface SentryUser {
  username?: string;
  email?: string;
  data?: Record<string, unknown>;
}

export interface SentryLike {
  init(options: Record<string, unknown>): void | Promise<void>;
  withScope(callback: (scope: SentryScopeLike) => void): void;
  captureException(exception: unknown): void;
  setUser(user: SentryUser | null): void;
}

export interface AppMetricaLike {
  activate(config: { apiKey: string; logs: boolean; appEnvironment: Record<string, string> }): void | Promise<void>;
  reportError(message: string, error: Error): void;
  reportEvent(name: string, attributes?: Record<string, string | number>): void;
  setUserProfileID(id: string | undefined): void;
  reportUserProfile(profile: { name: string; attributes: Record<string, string> }): void;
}

export interface AnalyticsSdks {
  /** Null where Sentry is not reachable (plain Node). */
  sentry: SentryLike | null;
  /** Null where AppMetrica has no native module (web, Expo Go, plain Node). */
  appMetrica: AppMetricaLike | null;
}
