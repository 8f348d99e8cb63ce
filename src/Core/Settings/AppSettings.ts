import type { KeyValueStore } from '../Platform/Storage/KeyValueStore';

/** Every key the app keeps, with its type. */
export const SettingsKeys = {
  bearerToken: 'bearerToken',
  refreshToken: 'refreshToken',
  lastJwtHost: 'lastJwtHost',
  name: 'name',
  surname: 'surname',
  phone: 'phone',
  email: 'email',
  /** The phone or e-mail of the current sign-in, so the login after an expiry starts from it. */
  lastLogin: 'lastLogin',
  token: 'token',
  notificationService: 'notificationService',
  lastVersion: 'lastVersion',
  isUpdate: 'isUpdate',
  isSimulator: 'isSimulator',
  trackSearchCount: 'trackSearchCount',
  lastTrackSearchDate: 'lastTrackSearchDate',
  lastShownPopupDate: 'lastShownPopupDate',
  theme: 'theme',
} as const;

export type SettingsKey = (typeof SettingsKeys)[keyof typeof SettingsKeys];

/** Credentials never go to the plain store. */
const SECURE_KEYS: ReadonlySet<string> = new Set([SettingsKeys.bearerToken, SettingsKeys.refreshToken]);

// Stored as text with a type tag so that reads give back the written type.
type Stored = { t: 's'; v: string } | { t: 'b'; v: boolean } | { t: 'i'; v: number };

function encode(v: Stored): string {
  return JSON.stringify(v);
}

function decode(raw: string | null): Stored | undefined {
  if (raw === null) return undefined;
  try {
    const v = JSON.parse(raw) as Stored;
    if (v && (v.t === 's' || v.t === 'b' || v.t === 'i')) return v;
  } catch {
    // A value written by something else: keep it as text.
  }
  return { t: 's', v: raw };
}

export type SettingsErrorHandler = (error: unknown, stack?: string) => void;

/**
 * The app's key-value settings. Reads are synchronous against an in-memory
 * copy; writes change the copy at once and persist in the background.
 */
export class AppSettings {
  private static instance: Promise<AppSettings> | undefined;

  private readonly memory = new Map<string, Stored>();
  private pending: Promise<unknown> = Promise.resolve();

  private constructor(
    private readonly plain: KeyValueStore,
    private readonly secure: KeyValueStore,
    private readonly onError: SettingsErrorHandler,
  ) {}

  /** Opens the one instance; later calls return the same one. */
  static getInstance(
    stores?: { plain: KeyValueStore; secure: KeyValueStore },
    onError: SettingsErrorHandler = () => {},
  ): Promise<AppSettings> {
    if (!AppSettings.instance) {
      if (!stores) throw new Error('AppSettings opened without stores');
      const opening = AppSettings.open(stores.plain, stores.secure, onError);
      AppSettings.instance = opening;
      // A failed open may be retried by a later launch step.
      opening.catch(() => {
        if (AppSettings.instance === opening) AppSettings.instance = undefined;
      });
    }
    return AppSettings.instance;
  }

  /** Opens a separate instance (tests, tools). */
  static async open(plain: KeyValueStore, secure: KeyValueStore, onError: SettingsErrorHandler = () => {}) {
    const s = new AppSettings(plain, secure, onError);
    const all = Object.values(SettingsKeys);
    const [p, sec] = await Promise.all([
      plain.getMany(all.filter((k) => !SECURE_KEYS.has(k))),
      secure.getMany(all.filter((k) => SECURE_KEYS.has(k))),
    ]);
    for (const [k, raw] of Object.entries({ ...p, ...sec })) {
      const v = decode(raw);
      if (v) s.memory.set(k, v);
    }
    return s;
  }

  /** For tests: forget the shared instance. */
  static resetForTests(): void {
    AppSettings.instance = undefined;
  }

  getString(key: SettingsKey): string | undefined {
    const v = this.memory.get(key);
    return v?.t === 's' ? v.v : undefined;
  }

  getBool(key: SettingsKey): boolean | undefined {
    const v = this.memory.get(key);
    return v?.t === 'b' ? v.v : undefined;
  }

  getInt(key: SettingsKey): number | undefined {
    const v = this.memory.get(key);
    return v?.t === 'i' ? v.v : undefined;
  }

  containsKey(key: SettingsKey): boolean {
    return this.memory.has(key);
  }

  setString(key: SettingsKey, value: string): void {
    this.write(key, { t: 's', v: value });
  }

  setBool(key: SettingsKey, value: boolean): void {
    this.write(key, { t: 'b', v: value });
  }

  setInt(key: SettingsKey, value: number): void {
    this.write(key, { t: 'i', v: Math.trunc(value) });
  }

  remove(key: SettingsKey): void {
    this.memory.delete(key);
    this.persist(() => this.storeFor(key).remove(key));
  }

  /** Resolves when every write so far has reached the platform store. */
  flush(): Promise<void> {
    return this.pending.then(() => undefined);
  }

  private write(key: SettingsKey, value: Stored): void {
    this.memory.set(key, value);
    this.persist(() => this.storeFor(key).set(key, encode(value)));
  }

  private storeFor(key: string): KeyValueStore {
    return SECURE_KEYS.has(key) ? this.secure : this.plain;
  }

  // Writes are chained so that the platform store sees them in order.
  private persist(op: () => Promise<void>): void {
    this.pending = this.pending.then(op).catch((e: unknown) => {
      this.onError(e, e instanceof Error ? e.stack : undefined);
    });
  }
}
