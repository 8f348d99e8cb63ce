import { noKeptSession, type KeptSession } from '@/Core/KeptData/KeptData';
import type { AppSettings } from '@/Core/Settings/AppSettings';
import { SettingsKeys } from '@/Core/Settings/AppSettings';
import type { BroadcastStream, Subscription } from '@/Core/Stream/Broadcast';
import { AnalyticLogger, stackOf } from '@/Core/Utils/Analytics/AnalyticLogger';
import type { AppLifecycle } from '@/Core/Platform/Lifecycle/AppLifecycle';
import { RequestFailure } from '@/Core/Utils/Http/Failure';
import { PauseState } from '@/Core/Utils/PauseSource';
import { logger } from '@/Core/Utils/Logger';

import { sameOutcome, type AuthOutcome } from '../Domain/AuthOutcome';
import type { AuthRepository } from '../Domain/AuthRepository';
import { planRefresh, REFRESH_MARGIN_MS, retryDelay } from '../Domain/RefreshSchedule';
import { authenticatedUser, type AuthenticatedUser } from '../Domain/User';
import { AuthException, AuthInvalidTokenException, AuthSessionTimeoutException } from './AuthExceptions';
import type { AuthDatasource } from './AuthDatasource';
import { parseJwt } from './Jwt';
import { TokenClaims } from './TokenClaims';

export { decodeBase64, parseJwt } from './Jwt';

/** A device clock further than this from the server's is corrected by the token's "iat". */
const CLOCK_SKEW_TOLERANCE_MS = 60_000;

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
/** How a refresh ended: only `refused` ends the session. */
export type RefreshOutcome = 'refreshed' | 'refused' | 'failed';

export class HttpAuthRepository implements AuthRepository {
  private last: AuthOutcome | undefined;
  private pendingRefresh: { cancel(): void; dueAt: number; retry: boolean } | undefined;
  /** Bumped by every logout and sign-in; a refresh started under another generation is stale. */
  private generation = 0;
  private runningRefresh: { generation: number; done: Promise<RefreshOutcome> } | undefined;
  /** The words a refusal ends the session with, when the caller knows better than "session expired". */
  private refusalReason: string | undefined;
  /** Refreshes in a row that failed without a refusal. */
  private failures = 0;
  /** The generation whose too-short token was reported; once per sign-in is enough. */
  private reportedShortGeneration = -1;
  /** Server time minus device time, learnt from fresh tokens when the device clock is far off. */
  private clockOffsetMs = 0;
  /**
   * Held while this session's refresh is out or waits for its next try: the
   * stored token is dead or nearly so, and a poll with it only earns a 401.
   */
  readonly refreshWait = new PauseState();

  constructor(
    private readonly datasource: AuthDatasource,
    private readonly stream: BroadcastStream<AuthOutcome>,
    private readonly settings: AppSettings,
    private readonly clock: RefreshClock = systemClock,
    lifecycle?: Pick<AppLifecycle, 'subscribe'>,
    /** What the device kept of a session: erased at logout and before another sign-in's first answer. */
    private readonly keptSession: KeptSession = noKeptSession,
  ) {
    // Back in the foreground: a waiting retry, or a refresh that fell due meanwhile, runs now.
    lifecycle?.subscribe((active) => {
      if (active) this.runDueRefresh();
    });
  }

  onSuccess(callback: (user: AuthenticatedUser) => void): Subscription {
    return this.stream.listen((o) => {
      if (o.kind === 'signedIn') callback(o.user);
    });
  }

  onError(callback: (message: string | undefined, login?: string) => void): Subscription {
    return this.stream.listen((o) => {
      if (o.kind === 'signedOut') callback(o.message, o.login);
    });
  }

  async start(): Promise<void> {
    // Whoever asks now (a new sign-in flow) has not seen the last outcome: it is published again.
    this.last = undefined;
    try {
      if (this.settings.getString(SettingsKeys.lastJwtHost) !== this.datasource.baseUrl) {
        // A token issued by another API host is never used.
        this.settings.remove(SettingsKeys.bearerToken);
        this.publish({ kind: 'signedOut' });
        return;
      }
      const payload = parseJwt(this.settings.getString(SettingsKeys.bearerToken));
      if (!payload) {
        this.publish({ kind: 'signedOut' });
        return;
      }
      if (this.checkToken(payload)) {
        this.publish({ kind: 'signedIn', user: this.userFrom(payload) });
        this.scheduleRefresh(payload);
      } else {
        void this.tryRefreshToken();
      }
    } catch (e) {
      AnalyticLogger.e(e, stackOf(e));
      this.publish({ kind: 'signedOut' });
      throw e;
    }
  }

  async login(login: string, signal?: AbortSignal): Promise<void> {
    try {
      await this.datasource.login(login, signal);
    } catch (e) {
      this.reportFailure(e);
      throw e;
    }
  }

  async verify(code: string, login: string, signal?: AbortSignal): Promise<AuthenticatedUser> {
    try {
      const dto = await this.datasource.verify(
        code,
        login,
        this.settings.getString(SettingsKeys.token),
        this.settings.getString(SettingsKeys.notificationService),
        signal,
      );
      // A check given up (the customer went back) signs nobody in, whatever the server said.
      signal?.throwIfAborted();
      // A new sign-in: whatever an older session still had running is stale now,
      // and nothing another customer saw may show.
      this.generation++;
      this.noteRefreshWait();
      await this.keptSession.begin();
      this.failures = 0;
      this.learnClockOffset(dto.token);
      this.settings.setString(SettingsKeys.bearerToken, dto.token);
      this.settings.setString(SettingsKeys.refreshToken, dto.refreshToken);
      this.settings.setString(SettingsKeys.lastJwtHost, this.datasource.baseUrl);
      this.settings.setString(SettingsKeys.lastLogin, login);
      this.saveTokenInfo(parseJwt(dto.token));
      // The user is published as at a launch; a token too short to use is refreshed first.
      await this.start();
      // Only this sign-in's own refresh: an older session's, still out, is stale and changes nothing.
      if (this.runningRefresh?.generation === this.generation) await this.runningRefresh.done;
      if (this.last?.kind === 'signedIn') return this.last.user;
      throw new AuthInvalidTokenException('The new session has no usable token');
    } catch (e) {
      this.reportFailure(e);
      throw e;
    }
  }

  async logout(): Promise<void> {
    this.generation++;
    this.cancelPendingRefresh();
    await this.keptSession.end();
    this.failures = 0;
    const token = this.settings.getString(SettingsKeys.token);
    const service = this.settings.getString(SettingsKeys.notificationService);
    const bearer = this.settings.getString(SettingsKeys.bearerToken);
    // Without a session token (a guest, or one already signed out) there is nothing to end on the server.
    if (bearer !== undefined) {
      try {
        await this.datasource.logout(bearer, token, service);
      } catch (e) {
        // A session the server already ended is not a fault of the app.
        this.reportFailure(e);
      }
    }
    for (const key of [
      SettingsKeys.name,
      SettingsKeys.surname,
      SettingsKeys.phone,
      SettingsKeys.email,
      SettingsKeys.lastLogin,
      SettingsKeys.bearerToken,
      SettingsKeys.refreshToken,
    ]) {
      this.settings.remove(key);
    }
  }

  /** Valid when "exp" is a number and the token has more than the margin left. */
  checkToken(payload: Record<string, unknown>): boolean {
    const exp = payload['exp'];
    return typeof exp === 'number' && Number.isFinite(exp) && exp * 1000 > this.serverNow() + REFRESH_MARGIN_MS;
  }

  /**
   * One refresh at a time per sign-in: the refresh token is good for one use,
   * so a second caller (a timer, another start) waits for the running one.
   */
  tryRefreshToken(refusalReason?: string): Promise<RefreshOutcome> {
    if (refusalReason !== undefined) this.refusalReason = refusalReason;
    const generation = this.generation;
    if (this.runningRefresh?.generation === generation) return this.runningRefresh.done;
    const entry = { generation, done: this.refreshOnce(generation) };
    this.runningRefresh = entry;
    this.noteRefreshWait();
    void entry.done.finally(() => {
      if (this.runningRefresh === entry) this.runningRefresh = undefined;
      this.noteRefreshWait();
    });
    return entry.done;
  }

  private async refreshOnce(generation: number): Promise<RefreshOutcome> {
    try {
      await this._refresh(generation);
      this.failures = 0;
      return 'refreshed';
    } catch (e) {
      // A logout or a new sign-in came in between: this session's outcome no longer matters.
      if (generation !== this.generation) return 'failed';
      if (e instanceof AuthSessionTimeoutException) {
        logger.w('Token refresh refused', e);
        // Only the auth service refusing the refresh token ends the session.
        this.publish({
          kind: 'signedOut',
          message: this.refusalReason ?? 'sessionTimeout',
          login: this.settings.getString(SettingsKeys.lastLogin),
        });
        void this.logout();
        return 'refused';
      }
      // No signal, a time-out or a server fault: the session and its tokens stay, and the refresh is tried again.
      if (isConnectionFailure(e)) logger.w('Token refresh failed; trying again', e);
      else AnalyticLogger.e(e, stackOf(e));
      this.publishStoredUser();
      this.failures++;
      this.schedule(retryDelay(this.failures), true);
      return 'failed';
    } finally {
      this.refusalReason = undefined;
    }
  }

  private async _refresh(generation: number): Promise<void> {
    const dto = await this.datasource.refreshToken(this.settings.getString(SettingsKeys.refreshToken) ?? '');
    if (generation !== this.generation) return;
    this.settings.setString(SettingsKeys.bearerToken, dto.token);
    this.settings.setString(SettingsKeys.refreshToken, dto.refreshToken);
    this.learnClockOffset(dto.token);
    const payload = parseJwt(dto.token) ?? {};
    this.publish({ kind: 'signedIn', user: this.userFrom(payload) });
    this.scheduleRefresh(payload);
  }

  /**
   * A refresh that could not reach the server leaves the customer signed in
   * with the stored token's user, when nobody was published yet (a launch
   * with a token near its expiry and no signal).
   */
  private publishStoredUser(): void {
    if (this.last?.kind === 'signedIn') return;
    const payload = parseJwt(this.settings.getString(SettingsKeys.bearerToken));
    if (!payload) return;
    try {
      this.publish({ kind: 'signedIn', user: this.userFrom(payload) });
    } catch (e) {
      AnalyticLogger.e(e, stackOf(e));
    }
  }

  /** Keeps exactly one refresh pending: the one for the newest token. */
  private scheduleRefresh(payload: Record<string, unknown>): void {
    const exp = payload['exp'];
    if (typeof exp !== 'number' || !Number.isFinite(exp))
      throw new AuthInvalidTokenException('Token payload has no numeric "exp"');
    const plan = planRefresh(exp * 1000, this.serverNow());
    if (plan.tooShort && this.reportedShortGeneration !== this.generation) {
      // The server's token life is misconfigured; the customer still stays signed in.
      this.reportedShortGeneration = this.generation;
      AnalyticLogger.e(new Error('Access token expires before it can be refreshed'), undefined, {
        data: { token: { secondsLeft: Math.round((exp * 1000 - this.serverNow()) / 1000) } },
      });
    }
    this.schedule(plan.delayMs, false);
  }

  private schedule(delayMs: number, retry: boolean): void {
    this.cancelPendingRefresh();
    const timer = {
      dueAt: this.clock.now() + delayMs,
      retry,
      cancel: () => handle.cancel(),
    };
    const handle = this.clock.schedule(() => {
      if (this.pendingRefresh !== timer) return;
      this.pendingRefresh = undefined;
      void this.tryRefreshToken();
    }, delayMs);
    this.pendingRefresh = timer;
    this.noteRefreshWait();
  }

  private runDueRefresh(): void {
    const pending = this.pendingRefresh;
    if (!pending || (!pending.retry && pending.dueAt > this.clock.now())) return;
    this.cancelPendingRefresh();
    void this.tryRefreshToken();
  }

  private cancelPendingRefresh(): void {
    this.pendingRefresh?.cancel();
    this.pendingRefresh = undefined;
    this.noteRefreshWait();
  }

  private noteRefreshWait(): void {
    const running = this.runningRefresh?.generation === this.generation;
    this.refreshWait.set(running || this.pendingRefresh?.retry === true);
  }

  private serverNow(): number {
    return this.clock.now() + this.clockOffsetMs;
  }

  /** A fresh token's "iat" is the server's now: a device clock hours off would otherwise refresh in a loop. */
  private learnClockOffset(token: string): void {
    const iat = parseJwt(token)?.['iat'];
    if (typeof iat !== 'number' || !Number.isFinite(iat)) return;
    const offset = iat * 1000 - this.clock.now();
    this.clockOffsetMs = Math.abs(offset) > CLOCK_SKEW_TOLERANCE_MS ? offset : 0;
  }

  private publish(object: AuthOutcome): void {
    if (sameOutcome(this.last, object)) return;
    this.last = object;
    this.stream.add(object);
  }

  /** Claims of the wrong kind already told; a token's claims are read at every start and refresh. */
  private readonly reportedClaims = new Set<string>();

  private userFrom(payload: Record<string, unknown>): AuthenticatedUser {
    const claims = TokenClaims.read(payload, this.reportedClaims);
    const text = (key: 'name' | 'surname' | 'phone' | 'email'): string =>
      claims[key] ?? this.settings.getString(SettingsKeys[key]) ?? '';
    // No "contact_id" at all reads as -1; one that is not an integer is no id (left unset, never "NaN").
    const contactId = payload['contact_id'] == null ? -1 : claims.contactId;
    return authenticatedUser(contactId, text('name'), text('surname'), text('phone'), text('email'));
  }

  /** Keeps the user's data that the token carries; absent fields leave the stored value. */
  private saveTokenInfo(payload: Record<string, unknown> | undefined): void {
    if (!payload) return;
    const claims = TokenClaims.read(payload, this.reportedClaims);
    for (const key of ['name', 'surname', 'phone', 'email'] as const) {
      const v = claims[key];
      if (v !== undefined) this.settings.setString(SettingsKeys[key], v);
    }
  }

  private reportFailure(e: unknown): void {
    // A refused login or code is the customer's; a broken token answer is the server's fault.
    if (e instanceof AuthException && !(e instanceof AuthInvalidTokenException)) logger.w(String(e));
    else AnalyticLogger.e(e, stackOf(e));
  }
}

/** The request never got an answer: no signal, a dropped connection or the time limit. */
function isConnectionFailure(e: unknown): boolean {
  if (e instanceof RequestFailure) return ['offline', 'timeout', 'cancelled'].includes(e.failure.kind);
  // fetch itself rejects with a TypeError when the connection fails; every answer comes back as a status.
  return e instanceof TypeError || (e instanceof Error && e.name === 'AbortError');
}
