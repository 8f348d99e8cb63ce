import { stackOf } from '@/Core/Bloc';
import type { AppSettings } from '@/Core/Settings/AppSettings';
import { SettingsKeys } from '@/Core/Settings/AppSettings';
import type { BroadcastStream, Subscription } from '@/Core/Stream/Broadcast';
import { AnalyticLogger } from '@/Core/Utils/Analytics/AnalyticLogger';
import { RequestTimeoutError } from '@/Core/Utils/Http/IHttpClient';
import { logger } from '@/Core/Utils/Logger';

import { _ErrorObject, _SuccessObject, type AuthStreamObject } from '../Domain/AuthStreamObject';
import type { IAuthRepository } from '../Domain/IAuthRepository';
import { _AuthenticatedUser } from '../Domain/User';
import { AuthException } from './AuthExceptions';
import type { IAuthDatasource } from './IAuthDatasource';
import { _parseJwt } from './Jwt';

export { _decodeBase64, _parseJwt } from './Jwt';

/** A token must have more than this left to be used without a refresh. */
export const REFRESH_MARGIN_MS = 300_000;
/** Shortest wait before a refresh, so that short-lived tokens cannot cause back-to-back refreshes. */
export const MIN_REFRESH_DELAY_MS = 30_000;
/** Refreshes in a row that give a token already inside the margin before the session is given up. */
export const MAX_SHORT_LIVED_REFRESHES = 3;

/** Time and the one-shot timer of the refresh; tests drive their own. */
export interface RefreshClock {
  now(): number;
  schedule(run: () => void, delayMs: number): { cancel(): void };
}

/** Longest delay a platform timer keeps; a longer one fires at once. */
const MAX_TIMER_DELAY_MS = 2 ** 31 - 1;

export const systemClock: RefreshClock = {
  now: () => Date.now(),
  schedule(run, delayMs) {
    // A token may live longer than one timer can wait: the wait is chained.
    const due = Date.now() + delayMs;
    let handle: ReturnType<typeof setTimeout>;
    const wait = (ms: number) => {
      handle = setTimeout(() => {
        const left = due - Date.now();
        if (left > 0) wait(Math.min(left, MAX_TIMER_DELAY_MS));
        else run();
      }, ms);
    };
    wait(Math.min(Math.max(delayMs, 0), MAX_TIMER_DELAY_MS));
    return { cancel: () => clearTimeout(handle) };
  },
};

/**
 * The stored sign-in: keeps the tokens in the settings, reads the user out of
 * the access token, refreshes it before it expires, and publishes each outcome.
 */
export class AuthRepositoryImpl implements IAuthRepository {
  private last: AuthStreamObject | undefined;
  private pendingRefresh: { cancel(): void } | undefined;
  /** Bumped by every logout and sign-in; a refresh started under another generation is stale. */
  private generation = 0;
  private shortLivedRefreshes = 0;
  private runningRefresh: { generation: number; done: Promise<void> } | undefined;

  constructor(
    private readonly datasource: IAuthDatasource,
    private readonly stream: BroadcastStream<AuthStreamObject>,
    private readonly settings: AppSettings,
    private readonly clock: RefreshClock = systemClock,
  ) {}

  onSuccess(callback: (user: _AuthenticatedUser) => void): Subscription {
    return this.stream.listen((o) => {
      if (o instanceof _SuccessObject) callback(o.user);
    });
  }

  onError(callback: (message: string | undefined) => void): Subscription {
    return this.stream.listen((o) => {
      if (o instanceof _ErrorObject) callback(o.message);
    });
  }

  async start(): Promise<void> {
    // Whoever asks now (a new machine) has not seen the last outcome: it is published again.
    this.last = undefined;
    try {
      if (this.settings.getString(SettingsKeys.lastJwtHost) !== this.datasource.baseUrl) {
        // A token issued by another API host is never used.
        this.settings.remove(SettingsKeys.bearerToken);
        this._sink(new _ErrorObject(undefined));
        return;
      }
      const payload = _parseJwt(this.settings.getString(SettingsKeys.bearerToken));
      if (!payload) {
        this._sink(new _ErrorObject(undefined));
        return;
      }
      if (this._checkToken(payload)) {
        this._sink(new _SuccessObject(this.userFrom(payload)));
        this.scheduleRefresh(payload);
      } else {
        void this._tryRefreshToken();
      }
    } catch (e) {
      AnalyticLogger.e(e, stackOf(e));
      this._sink(new _ErrorObject(undefined));
      throw e;
    }
  }

  async login(login: string): Promise<void> {
    try {
      await this.datasource.login(login);
    } catch (e) {
      this.reportFailure(e);
      throw e;
    }
  }

  async verify(code: string, login: string): Promise<void> {
    try {
      const dto = await this.datasource.verify(
        code,
        login,
        this.settings.getString(SettingsKeys.token),
        this.settings.getString(SettingsKeys.notificationService),
      );
      // A new sign-in: whatever an older session still had running is stale now.
      this.generation++;
      this.shortLivedRefreshes = 0;
      this.settings.setString(SettingsKeys.bearerToken, dto.token);
      this.settings.setString(SettingsKeys.refreshToken, dto.refreshToken);
      this.settings.setString(SettingsKeys.lastJwtHost, this.datasource.baseUrl);
      this._saveTokenInfo(_parseJwt(dto.token));
      // Runs up to the publish before verify returns; delivery itself is asynchronous.
      this.start().catch(() => {});
    } catch (e) {
      this.reportFailure(e);
      throw e;
    }
  }

  async logout(): Promise<void> {
    this.generation++;
    this.cancelPendingRefresh();
    this.shortLivedRefreshes = 0;
    const token = this.settings.getString(SettingsKeys.token);
    const service = this.settings.getString(SettingsKeys.notificationService);
    const bearer = this.settings.getString(SettingsKeys.bearerToken);
    try {
      await this.datasource.logout(bearer, token, service);
    } catch (e) {
      AnalyticLogger.e(e, stackOf(e));
    }
    for (const key of [
      SettingsKeys.name,
      SettingsKeys.surname,
      SettingsKeys.phone,
      SettingsKeys.email,
      SettingsKeys.bearerToken,
      SettingsKeys.refreshToken,
    ]) {
      this.settings.remove(key);
    }
  }

  /** Valid when "exp" is an integer and the token has more than the margin left. */
  _checkToken(payload: Record<string, unknown>): boolean {
    const exp = payload['exp'];
    return Number.isInteger(exp) && (exp as number) * 1000 > this.clock.now() + REFRESH_MARGIN_MS;
  }

  /**
   * One refresh at a time per sign-in: the refresh token is good for one use,
   * so a second caller (a timer, another start) waits for the running one.
   */
  _tryRefreshToken(): Promise<void> {
    const generation = this.generation;
    if (this.runningRefresh?.generation === generation) return this.runningRefresh.done;
    const entry = { generation, done: this.refreshOnce(generation) };
    this.runningRefresh = entry;
    void entry.done.finally(() => {
      if (this.runningRefresh === entry) this.runningRefresh = undefined;
    });
    return entry.done;
  }

  private async refreshOnce(generation: number): Promise<void> {
    try {
      await this._refresh(generation);
    } catch (e) {
      // A logout or a new sign-in came in between: this session's outcome no longer matters.
      if (generation !== this.generation) return;
      logger.e('Token refresh failed', `${String(e)}\n${stackOf(e) ?? ''}`);
      this._sink(new _ErrorObject(e instanceof RequestTimeoutError ? 'serverTimeout' : 'sessionTimeout'));
      void this.logout();
    }
  }

  private async _refresh(generation: number): Promise<void> {
    const dto = await this.datasource.refreshToken(this.settings.getString(SettingsKeys.refreshToken) ?? '');
    if (generation !== this.generation) return;
    this.settings.setString(SettingsKeys.bearerToken, dto.token);
    this.settings.setString(SettingsKeys.refreshToken, dto.refreshToken);
    const payload = _parseJwt(dto.token) ?? {};
    this._sink(new _SuccessObject(this.userFrom(payload)));
    if (this._checkToken(payload)) {
      this.shortLivedRefreshes = 0;
    } else if (++this.shortLivedRefreshes >= MAX_SHORT_LIVED_REFRESHES) {
      throw new Error('The server keeps issuing tokens that expire within the refresh margin');
    }
    this.scheduleRefresh(payload);
  }

  /** Keeps exactly one refresh pending: the one for the newest token. */
  private scheduleRefresh(payload: Record<string, unknown>): void {
    const exp = payload['exp'];
    if (!Number.isInteger(exp)) throw new TypeError('Token payload has no integer "exp"');
    const delay = (exp as number) * 1000 - (this.clock.now() + REFRESH_MARGIN_MS);
    this.cancelPendingRefresh();
    const timer = this.clock.schedule(
      () => {
        if (this.pendingRefresh !== timer) return;
        this.pendingRefresh = undefined;
        void this._tryRefreshToken();
      },
      Math.max(delay, MIN_REFRESH_DELAY_MS),
    );
    this.pendingRefresh = timer;
  }

  private cancelPendingRefresh(): void {
    this.pendingRefresh?.cancel();
    this.pendingRefresh = undefined;
  }

  private _sink(object: AuthStreamObject): void {
    if (this.last !== undefined && this.last.equals(object)) return;
    this.last = object;
    this.stream.add(object);
  }

  private userFrom(payload: Record<string, unknown>): _AuthenticatedUser {
    const contactId = payload['contact_id'];
    if (contactId != null && !Number.isInteger(contactId)) throw new TypeError('"contact_id" is not an integer');
    const role = payload['role'];
    if (role != null && typeof role !== 'string') throw new TypeError('"role" is not text');
    const text = (key: 'name' | 'surname' | 'phone' | 'email'): string => {
      const v = payload[key];
      if (v != null && typeof v !== 'string') throw new TypeError(`"${key}" is not text`);
      return (v as string | null | undefined) ?? this.settings.getString(SettingsKeys[key]) ?? '';
    };
    return new _AuthenticatedUser(
      (contactId as number | null | undefined) ?? -1,
      text('name'),
      text('surname'),
      text('phone'),
      text('email'),
    );
  }

  /** Keeps the user's data that the token carries; absent fields leave the stored value. */
  private _saveTokenInfo(payload: Record<string, unknown> | undefined): void {
    if (!payload) return;
    for (const key of ['name', 'surname', 'phone', 'email'] as const) {
      const v = payload[key];
      if (v == null) continue;
      if (typeof v !== 'string') throw new TypeError(`"${key}" is not text`);
      this.settings.setString(SettingsKeys[key], v);
    }
  }

  private reportFailure(e: unknown): void {
    if (e instanceof AuthException) logger.e(String(e), new Error().stack);
    else AnalyticLogger.e(e, stackOf(e));
  }
}
