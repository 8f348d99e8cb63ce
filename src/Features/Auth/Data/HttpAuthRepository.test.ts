import { authState } from '../../../../server/src/routes/auth';
import { startStandIn } from '../../../../server/src/app';
import { until } from '@/Core/testing/until';
import { MemoryKeyValueStore } from '@/Core/Platform/Storage/KeyValueStore';
import { AppSettings } from '@/Core/Settings/AppSettings';
import { BroadcastStream } from '@/Core/Stream/Broadcast';
import { HttpClient } from '@/Core/Utils/Http/HttpClient';
import { failureOf, Failures } from '@/Core/Utils/Http/Failure';
import { AnalyticLogger } from '@/Core/Utils/Analytics/AnalyticLogger';
import { developerLogReporter } from '@/Core/Utils/Analytics/ErrorReporters';
import { LogOutput } from '@/Core/Utils/Logger';

import type { AuthOutcome } from '../Domain/AuthOutcome';
import type { AuthenticatedUser } from '../Domain/User';
import { HttpAuthDatasource } from './HttpAuthDatasource';
import {
  AuthInvalidTokenException,
  AuthSessionTimeoutException,
  AuthWrongCodeException,
  AuthWrongLoginException,
} from './AuthExceptions';
import { FakeAppLifecycle } from '@/Core/Platform/Lifecycle/AppLifecycle';

import { HttpAuthRepository, systemClock, type RefreshClock } from './HttpAuthRepository';

type StandIn = Awaited<ReturnType<typeof startStandIn>>;

const IVAN = { email: 'ivan.petrov@example.ru', phone: '79991234567', contactId: 1001 };

/** Time stands still; timers fire only when a test says so. */
class ManualClock implements RefreshClock {
  nowMs = Date.now();
  /**
   * Fired and cancelled timers stay in the list, so its length counts every refresh ever planned
   * and a test can still reach an old entry.
   */
  readonly timers: { delayMs: number; run: () => void; cancelled: boolean; fired: boolean }[] = [];
  now() {
    return this.nowMs;
  }
  schedule(run: () => void, delayMs: number) {
    const t = { delayMs, run, cancelled: false, fired: false };
    this.timers.push(t);
    // Cancelling sets a flag and leaves the callback callable, which lets a test run a cancelled
    // timer on purpose.
    return { cancel: () => void (t.cancelled = true) };
  }
  get pending() {
    return this.timers.filter((t) => !t.cancelled && !t.fired);
  }
  /** The delays of the timers still waiting. */
  get pendingDelays() {
    return this.pending.map((t) => t.delayMs);
  }
  fireNext() {
    // Takes the timer scheduled first, not the one due soonest; with one refresh pending the two
    // are the same. With none waiting this throws on the next statement, since the assertion is
    // erased at run time.
    const t = this.pending[0]!;
    // Marked before the callback runs, so a timer found pending afterwards must be a newly planned
    // one. Helpers that wait for the pending list to fill depend on this order.
    t.fired = true;
    t.run();
  }
}

/** Tokens carry whole seconds: a planned wait is exact to a second. */
function expectOneRefreshIn(clock: ManualClock, ms: number): void {
  // Checked first so that a second pending timer fails the test, and so that the first element
  // read below exists.
  expect(clock.pendingDelays).toHaveLength(1);
  // Rounding can shift the wait either way: for 3,300,000 ms, anything from 3,299,000 to 3,301,000
  // passes.
  expect(Math.abs(clock.pendingDelays[0]! - ms)).toBeLessThanOrEqual(1_000);
}

let standIn: StandIn;

beforeAll(async () => {
  // One server serves every test here, so its push records and request log carry over from test to
  // test.
  standIn = await startStandIn();
});
afterAll(async () => {
  // Connections still open, such as kept-alive ones, can hold up the closing of a Node server, so
  // they are dropped before the close is awaited.
  standIn.app.server.closeAllConnections();
  await standIn.close();
});
beforeEach(async () => {
  // Tests change these switches on the shared server and some leave them changed, so each test
  // begins from hour-long tokens, no delay, no forced status and no outage.
  standIn.ctx.config.tokenLifetimeSeconds = 3600;
  standIn.ctx.config.apiDelayMs = 0;
  authState(standIn.ctx).failStatus = null;
  await cutRefresh(false);
});

async function setUp(options: { timeoutMs?: number; plain?: Record<string, string> } = {}) {
  const settings = await AppSettings.open(new MemoryKeyValueStore(options.plain), new MemoryKeyValueStore());
  const client = new HttpClient(standIn.url, { timeoutMs: options.timeoutMs });
  const datasource = new HttpAuthDatasource(client);
  const clock = new ManualClock();
  const lifecycle = new FakeAppLifecycle(true);
  const repo = new HttpAuthRepository(datasource, new BroadcastStream<AuthOutcome>(), settings, clock, lifecycle);
  const users: AuthenticatedUser[] = [];
  const errors: (string | undefined)[] = [];
  repo.onSuccess((u) => users.push(u));
  repo.onError((m) => errors.push(m));
  return { settings, datasource, clock, lifecycle, repo, users, errors };
}

/** Cuts the refresh endpoint at the stand-in, as a lost signal would (the connection is dropped). */
async function cutRefresh(on: boolean): Promise<void> {
  // The outage is given 60 seconds, far longer than a test needs, so it has to be lifted
  // explicitly. The path list confines it to the refresh endpoint, and sign-in keeps working.
  await fetch(`${standIn.url}/__test/outage`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify(on ? { paths: ['/api/v1/auth/refresh-token'], ms: 60_000, mode: 'reset' } : { clear: true }),
  });
}

async function otpFor(login: string): Promise<string> {
  // The login is encoded because an email holds characters such as "@" that do not belong raw in a
  // query value. Callers request a code by logging in first, then read it here in place of a
  // delivered message.
  const res = await fetch(`${standIn.url}/__test/otp?login=${encodeURIComponent(login)}`);
  return ((await res.json()) as { code: string }).code;
}

/**
 * The order matters: the login request comes before the code is read, and the same login goes into
 * both steps. Returning does not prove that listeners have run, so callers that need the user wait
 * for it separately.
 */
async function signIn(repo: HttpAuthRepository, login = IVAN.email) {
  await repo.login(login);
  await repo.verify(await otpFor(login), login);
}

/**
 * The expiry is floored to whole seconds: at 1,000,900 ms, 100 seconds left gives an expiry of
 * 1,100 s, which is really 99.1 s away. The extra claims are spread last and can replace the
 * expiry or the contact id.
 */
const tokenWith = (secondsLeft: number, nowMs: number, extra: Record<string, unknown> = {}) =>
  standIn.ctx.signToken({ exp: Math.floor(nowMs / 1000) + secondsLeft, contact_id: IVAN.contactId, ...extra });

/**
 * Counts over the whole run and matches the address exactly, so a single reading says little;
 * callers take one before the action and compare.
 */
const requests = (path: string) => standIn.ctx.requestLog.filter((r) => r.url === path).length;

describe('HttpAuthDatasource', () => {
  // The columns are the title, the push token and service handed in, and the token and service the
  // server should record. An undefined token nulls the service too, while an empty string counts
  // as a token and is sent as it is.
  it.each([
    ['without a push token sends null for both, whatever the service', undefined, 'fcm', null, null],
    ['with an empty push token sends it with the service', '', 'fcm', '', 'fcm'],
    ['with a Pushy token', 'pushy-token', 'pushy', 'pushy-token', 'pushy'],
  ])('verify %s', async (_case, token, type, sentToken, sentType) => {
    const { datasource } = await setUp();
    await datasource.login(IVAN.phone);
    const dto = await datasource.verify(await otpFor(IVAN.phone), IVAN.phone, token, type);
    // Three parts joined by dots is the shape of a signed JWT.
    expect(dto.token.split('.')).toHaveLength(3);
    // The record is looked up by contact id, and the exact comparison also proves that the verify
    // request wrote it, not an earlier logout.
    expect(authState(standIn.ctx).push.get(IVAN.contactId)).toEqual({
      token: sentToken,
      type: sentType,
      projectName: 'ferrolane_group',
      at: 'verify',
    });
  });

  it('raises the operation-specific error on 4xx, with the body as details', async () => {
    const { datasource } = await setUp();
    await expect(datasource.login('nobody@example.ru')).rejects.toBeInstanceOf(AuthWrongLoginException);
    await datasource.login(IVAN.email);
    await expect(datasource.verify('000000x', IVAN.email, undefined, undefined)).rejects.toBeInstanceOf(
      AuthWrongCodeException,
    );
    // The rejection is turned into a value so that both its class and its text can be checked. Had
    // the call succeeded, the answer itself would land here and fail the class check.
    const refresh = await datasource.refreshToken('unknown').catch((e: unknown) => e);
    expect(refresh).toBeInstanceOf(AuthSessionTimeoutException);
    expect(String(refresh)).toBe('sessionTimeout: {"message":"Refresh token is invalid"}');
    await expect(datasource.logout('not-a-token', undefined, undefined)).rejects.toBeInstanceOf(
      AuthSessionTimeoutException,
    );
  });

  it('raises a server failure on 5xx', async () => {
    const { datasource } = await setUp();
    authState(standIn.ctx).failStatus = 500;
    const e = await datasource.login(IVAN.email).catch((x: unknown) => x);
    // A broken server says nothing about the login, so the 500 must not surface as the wrong-login
    // error that a 4xx gives for the same call.
    expect(e).not.toBeInstanceOf(AuthWrongLoginException);
    expect(failureOf(e)).toEqual(Failures.server(500));
  });

  it('uses each one-time code and each refresh token once', async () => {
    const { datasource } = await setUp();
    await datasource.login(IVAN.email);
    // Kept in a variable because the same code is presented twice: the first use succeeds and the
    // second is refused.
    const code = await otpFor(IVAN.email);
    const dto = await datasource.verify(code, IVAN.email, undefined, undefined);
    await expect(datasource.verify(code, IVAN.email, undefined, undefined)).rejects.toBeInstanceOf(
      AuthWrongCodeException,
    );
    const rotated = await datasource.refreshToken(dto.refreshToken);
    // Each refresh hands out a replacement and spends the token it was given. A client must
    // therefore store the new one, and sending the same one twice gets a session time-out; the
    // repository's sharing of a running refresh rests on this.
    expect(rotated.refreshToken).not.toBe(dto.refreshToken);
    await expect(datasource.refreshToken(dto.refreshToken)).rejects.toBeInstanceOf(AuthSessionTimeoutException);
  });
});

describe('HttpAuthRepository', () => {
  it('signs in: stores the tokens and host, saves the user data and publishes the user', async () => {
    const { repo, settings, users, errors } = await setUp();
    await signIn(repo, IVAN.phone);
    await until(() => users.length === 1, 'user published');
    expect(users[0]).toMatchObject({ contactId: 1001, name: 'Иван', surname: 'Петров', phone: IVAN.phone });
    // The issuing host is stored beside the token; a later start compares against it to decide
    // whether the stored token may be used.
    expect(settings.getString('lastJwtHost')).toBe(standIn.url);
    expect(settings.getString('name')).toBe('Иван');
    expect(settings.getString('refreshToken')).toBeTruthy();
    expect(errors).toEqual([]);
  });

  it('drops a stored token issued by another host', async () => {
    const { repo, settings, errors, users } = await setUp();
    settings.setString('lastJwtHost', 'https://old-host.example');
    // The token has a full hour left, so expiry cannot explain its removal; the differing host is
    // the reason.
    settings.setString('bearerToken', tokenWith(3600, Date.now()));
    await repo.start();
    await until(() => errors.length === 1, 'error published');
    // An undefined message means signed out with no reason given, in contrast to a session that
    // ended with "sessionTimeout".
    expect(errors).toEqual([undefined]);
    expect(users).toEqual([]);
    expect(settings.containsKey('bearerToken')).toBe(false);
  });

  it('answers every start, even with the outcome it published last', async () => {
    const { repo, settings, errors } = await setUp();
    // With the host matching and no bearer token stored, each start ends in the same message-less
    // error. Two equal outcomes in a row must both arrive, so dropping repeats in the stream would
    // break this.
    settings.setString('lastJwtHost', standIn.url);
    await repo.start();
    await repo.start();
    await until(() => errors.length === 2, 'both starts answered');
    // With 100 seconds left the token needs a refresh first, and the server does not know the
    // refresh token, so the third start ends in a refusal.
    settings.setString('bearerToken', tokenWith(100, Date.now()));
    settings.setString('refreshToken', 'revoked');
    await repo.start();
    await until(() => !settings.containsKey('refreshToken'), 'logged out');
    expect(errors).toEqual([undefined, undefined, 'sessionTimeout']);
  });

  it('publishes a token with 6 minutes left at once and schedules its refresh halfway, 3 minutes later', async () => {
    const { repo, settings, clock, users } = await setUp();
    settings.setString('lastJwtHost', standIn.url);
    // Both the expiry and the clock are cut back to the same whole second. Exactly 360,000 ms are
    // then left and half is exactly 180,000; a stray fraction of a second would spoil the exact
    // comparison below.
    settings.setString('bearerToken', tokenWith(360, clock.nowMs - (clock.nowMs % 1000)));
    clock.nowMs -= clock.nowMs % 1000;
    const before = requests('/api/v1/auth/refresh-token');
    await repo.start();
    await until(() => users.length === 1, 'user published');
    expect(users[0]).toMatchObject({ contactId: 1001 });
    expect(clock.pendingDelays).toEqual([180_000]);
    // The token is still good enough to use, so publishing its user must cost no request.
    expect(requests('/api/v1/auth/refresh-token')).toBe(before);
  });

  it('refreshes a token with 4 minutes left before publishing anyone', async () => {
    const { repo, settings, users } = await setUp();
    // Refreshed tokens also last 240 seconds, yet one refresh is expected: a token just obtained
    // by refreshing is published even though it is short, otherwise the repository would refresh
    // in a loop.
    standIn.ctx.config.tokenLifetimeSeconds = 240;
    const before = requests('/api/v1/auth/refresh-token');
    await signIn(repo);
    await until(() => users.length === 1, 'refreshed user');
    // The verified token itself was too short: the user came from the refresh, whose token is the one kept.
    expect(users).toHaveLength(1);
    expect(requests('/api/v1/auth/refresh-token')).toBe(before + 1);
    // The server still knows this refresh token, so it is the replacement; the one from the verify
    // answer was spent by the refresh.
    expect(authState(standIn.ctx).refreshTokens.has(settings.getString('refreshToken')!)).toBe(true);
  });

  it('a second start while a refresh runs waits for it instead of spending the refresh token again', async () => {
    const { repo, users, errors, settings } = await setUp();
    standIn.ctx.config.tokenLifetimeSeconds = 240;
    await signIn(repo);
    await until(() => users.length === 1, 'first refresh');
    // The coming refresh should yield an hour-long token, while the four-minute one stored next
    // forces that refresh at start.
    standIn.ctx.config.tokenLifetimeSeconds = 3600;
    settings.setString('bearerToken', tokenWith(240, Date.now()));
    const before = requests('/api/v1/auth/refresh-token');
    // The 100 ms delay keeps the first refresh open while the second start comes in; without it
    // the two might not overlap.
    standIn.ctx.config.apiDelayMs = 100;
    await repo.start();
    await repo.start();
    await until(() => users.length === 2, 'refreshed user');
    // Outlasts the 100 ms delay so that a stray second refresh has time to show. It would present
    // a spent token, be refused and sign the customer out, which is why the errors and the stored
    // token are checked as well.
    await new Promise((r) => setTimeout(r, 250));
    expect(requests('/api/v1/auth/refresh-token')).toBe(before + 1);
    expect(errors).toEqual([]);
    expect(settings.containsKey('bearerToken')).toBe(true);
  });

  it('a session that expires names the login it was signed in with, then forgets it', async () => {
    const { repo, settings, clock } = await setUp();
    await signIn(repo, IVAN.email);
    // The shared set-up records the message alone, so a further listener keeps the login that
    // comes with it.
    const ended: [string | undefined, string | undefined][] = [];
    repo.onError((m, login) => ended.push([m, login]));
    // Replacing the tokens of a real sign-in keeps the remembered login in the settings, while the
    // short life and unknown refresh token make the next start end the session.
    settings.setString('bearerToken', tokenWith(100, clock.nowMs));
    settings.setString('refreshToken', 'revoked');
    await repo.start();
    await until(() => !settings.containsKey('bearerToken'), 'logged out');
    expect(ended).toEqual([['sessionTimeout', IVAN.email]]);
    expect(settings.containsKey('lastLogin')).toBe(false);
  });

  it('builds the user from the payload, falling back to the stored data', async () => {
    const { repo, settings, clock, users } = await setUp();
    settings.setString('lastJwtHost', standIn.url);
    settings.setString('surname', 'Сохранённая');
    // The token carries a name and no other user claim. The name wins from the token, the surname
    // comes from the settings, the absent contact id becomes -1, and a phone or email found in
    // neither place becomes an empty string.
    settings.setString(
      'bearerToken',
      standIn.ctx.signToken({ exp: Math.floor(clock.nowMs / 1000) + 3600, name: 'Из токена' }),
    );
    await repo.start();
    await until(() => users.length === 1, 'user published');
    expect(users[0]).toMatchObject({ contactId: -1, name: 'Из токена', surname: 'Сохранённая', phone: '', email: '' });
  });

  // A claim of the wrong kind costs only itself: the customer is signed in, the claim left empty and told once.
  it.each([
    ['a fractional "contact_id"', { contact_id: 1001.5 }, { contactId: undefined, name: 'Иван' }, 'contact_id'],
    ['a "contact_id" given as text', { contact_id: '1001' }, { contactId: undefined, name: 'Иван' }, 'contact_id'],
    ['a "contact_id" of null, as if absent', { contact_id: null }, { contactId: -1, name: 'Иван' }, undefined],
    ['a name that is a number', { contact_id: 7, name: 5 }, { contactId: 7, name: 'Сохранённое' }, 'name'],
    ['a role that is no text', { contact_id: 7, role: ['admin'] }, { contactId: 7, name: 'Иван' }, 'role'],
  ])('signs in with %s', async (_case, claims, expected, told) => {
    const { repo, settings, clock, users } = await setUp();
    const reports: { data?: Record<string, unknown> }[] = [];
    // The returned function detaches the backend. It runs in the finally block because the logger
    // is shared, and reports of later tests would otherwise still reach this array.
    const remove = AnalyticLogger.addBackend({ report: (r) => reports.push(r) });
    try {
      settings.setString('lastJwtHost', standIn.url);
      settings.setString('name', 'Сохранённое');
      const exp = Math.floor(clock.nowMs / 1000) + 3600;
      // The claims of the case are spread last, so a case naming its own "name" replaces the
      // default. With 5 as the name, the stored one is used instead.
      settings.setString('bearerToken', standIn.ctx.signToken({ exp, name: 'Иван', ...claims }));
      await repo.start();
      // Starting again reads the same token a second time: it must yield the same user, but the
      // bad claim must not be reported twice.
      await repo.start();
      await until(() => users.length === 2, 'user published at each start');
      expect(users[0]).toMatchObject(expected);
      expect(users[1]!.contactId).toBe(expected.contactId);
      // Compares the full list of reported paths over both starts: one entry for a bad claim, none
      // where null is treated as absent.
      expect(reports.map((r) => r.data?.path)).toEqual(told === undefined ? [] : [told]);
    } finally {
      remove();
    }
  });

  it('signs out with "sessionTimeout" when the refresh is refused', async () => {
    const { repo, settings, clock, errors } = await setUp();
    settings.setString('lastJwtHost', standIn.url);
    settings.setString('bearerToken', tokenWith(100, clock.nowMs));
    settings.setString('refreshToken', 'revoked');
    // Stored user data is put in place to show that a refusal clears it along with both tokens,
    // while the host stays.
    settings.setString('name', 'Иван');
    await repo.start();
    await until(() => !settings.containsKey('bearerToken'), 'logged out');
    expect(errors).toEqual(['sessionTimeout']);
    expect(settings.containsKey('refreshToken')).toBe(false);
    expect(settings.containsKey('name')).toBe(false);
    expect(settings.getString('lastJwtHost')).toBe(standIn.url);
  });

  it('a refresh asked for a customer the profile could not find ends, when refused, with those words; the next with the usual ones', async () => {
    const { repo, settings, clock, errors } = await setUp();
    settings.setString('lastJwtHost', standIn.url);
    // An hour is left, so no start would refresh this token; the refresh happens because it is
    // asked for directly.
    settings.setString('bearerToken', tokenWith(3600, clock.nowMs));
    settings.setString('refreshToken', 'revoked');
    expect(await repo.tryRefreshToken('customerNotFound')).toBe('refused');
    await until(() => !settings.containsKey('bearerToken'), 'logged out');
    // The refusal removed both tokens, so they are put back for a second round. That round passes
    // no reason and must report "sessionTimeout": the words of the first request may not linger.
    settings.setString('bearerToken', tokenWith(3600, clock.nowMs));
    settings.setString('refreshToken', 'revoked');
    expect(await repo.tryRefreshToken()).toBe('refused');
    expect(errors).toEqual(['customerNotFound', 'sessionTimeout']);
  });

  it('refuses a sign-in whose token cannot be read, storing nothing and saying so in Russian', async () => {
    const { repo, settings, users, errors } = await setUp();
    await repo.login(IVAN.email);
    const code = await otpFor(IVAN.email);
    // Bound to its context so that it still works when called through the replacement and after
    // being put back.
    const realSign = standIn.ctx.signToken.bind(standIn.ctx);
    // The token stays properly signed, but its expiry is text, so the answer arrives as a success
    // and fails when the repository reads it.
    standIn.ctx.signToken = (payload) => realSign({ ...payload, exp: 'soon' });
    try {
      const e = await repo.verify(code, IVAN.email).catch((x: unknown) => x);
      expect(e).toBeInstanceOf(AuthInvalidTokenException);
      expect((e as AuthInvalidTokenException).messageKey).toBe('invalidTokenAnswer');
    } finally {
      // Restored even when an expectation fails, as every later test gets its tokens from the same
      // server.
      standIn.ctx.signToken = realSign;
    }
    expect(settings.containsKey('bearerToken')).toBe(false);
    expect(settings.containsKey('lastJwtHost')).toBe(false);
    // Nothing can be polled for when the expected result is silence, so a short real wait gives a
    // wrongly published outcome time to arrive.
    await new Promise((r) => setTimeout(r, 20));
    expect([users, errors]).toEqual([[], []]);
  });

  it('logout tells the server, forgets the user and keeps the host and push data', async () => {
    const { repo, settings } = await setUp({ plain: {} });
    // This key holds the push token; the session token is kept under "bearerToken". Logout must
    // send the push data and leave it stored.
    settings.setString('token', 'push-1');
    settings.setString('notificationService', 'pushy');
    await signIn(repo);
    await repo.logout();
    // Signing in had already written a record for this customer, so the "logout" mark shows that
    // the later request reached the server.
    expect(authState(standIn.ctx).push.get(IVAN.contactId)).toMatchObject({
      token: 'push-1',
      type: 'pushy',
      at: 'logout',
    });
    for (const key of ['bearerToken', 'refreshToken', 'name', 'surname', 'phone', 'email'] as const) {
      expect(settings.containsKey(key)).toBe(false);
    }
    expect(settings.getString('lastJwtHost')).toBe(standIn.url);
    expect(settings.getString('token')).toBe('push-1');
  });

  it('a logout without a session (a guest) asks the server nothing and logs nothing', async () => {
    const { repo, settings } = await setUp({ plain: {} });
    settings.setString('token', 'push-guest');
    const lines: string[] = [];
    // Collects every level except info and print, so warnings and errors both count as noise here.
    // The writer and the reporter are removed in the finally block to keep them out of other
    // tests.
    const restore = LogOutput.setWriter((level, text) => {
      if (level !== 'info' && level !== 'print') lines.push(text);
    });
    const removeReporter = AnalyticLogger.addBackend(developerLogReporter);
    try {
      await repo.logout();
    } finally {
      removeReporter();
      restore();
    }
    expect(lines).toEqual([]);
    // A guest has no contact id to look up, and records of earlier tests remain in the map, so the
    // search goes by a push token used in this test alone.
    expect([...authState(standIn.ctx).push.values()].some((p) => p.token === 'push-guest')).toBe(false);
  });

  describe('a refresh that fails', () => {
    // The time-out belongs to the fault because the client needs it at construction, long before
    // the fault itself is switched on.
    type Fault = { set(): Promise<void> | void; timeoutMs?: number };
    // For the time-out the server waits 400 ms and the client gives up after 150 ms. Building the
    // table switches nothing on; each fault takes effect when its function is called.
    const faults: Record<string, Fault> = {
      'a network error': { set: () => cutRefresh(true) },
      'a time-out': { set: () => void (standIn.ctx.config.apiDelayMs = 400), timeoutMs: 150 },
      'a 500': { set: () => void (authState(standIn.ctx).failStatus = 500) },
      'a 503': { set: () => void (authState(standIn.ctx).failStatus = 503) },
      'a 401': { set: () => void (authState(standIn.ctx).failStatus = 401) },
      'a 400': { set: () => void (authState(standIn.ctx).failStatus = 400) },
    };
    const clearFaults = async () => {
      standIn.ctx.config.apiDelayMs = 0;
      authState(standIn.ctx).failStatus = null;
      await cutRefresh(false);
    };

    /** Signed in with hour-long tokens; the pending refresh is then run under the fault. */
    async function signedInUnder(fault: Fault) {
      // The sign-in has to finish before the fault is set, since a forced status or a delay would
      // hit the sign-in requests too. The tokens are copied before the fault so that tests can
      // tell kept ones from replaced ones.
      const h = await setUp({ timeoutMs: fault.timeoutMs });
      await signIn(h.repo);
      await until(() => h.users.length === 1, 'signed in');
      const tokens = [h.settings.getString('bearerToken'), h.settings.getString('refreshToken')];
      await fault.set();
      const refreshAttempts = () => requests('/api/v1/auth/refresh-token');
      const fireAndSettle = async () => {
        // Read before firing, because the request may be logged as soon as the timer runs. A
        // higher count alone means the request is out; a new pending timer or an error shows that
        // its outcome was handled.
        const before = refreshAttempts();
        h.clock.fireNext();
        await until(
          () => refreshAttempts() > before && (h.clock.pending.length > 0 || h.errors.length > 0),
          'refresh outcome',
        );
      };
      return { ...h, tokens, fireAndSettle, refreshAttempts };
    }

    it.each([
      ['a network error', 'keeps'],
      ['a time-out', 'keeps'],
      ['a 500', 'keeps'],
      ['a 503', 'keeps'],
      ['a 401', 'ends'],
      ['a 400', 'ends'],
    ] as const)('with %s %s the session', async (name, outcome) => {
      const h = await signedInUnder(faults[name]!);
      if (name === 'a network error') {
        // The refresh request of a cut connection never reaches the handler: count the attempt by its outcome.
        h.clock.fireNext();
        await until(() => h.clock.pending.length > 0 || h.errors.length > 0, 'refresh outcome');
      } else {
        await h.fireAndSettle();
      }
      // A network error, a time-out or a 5xx does not say that the refresh token is bad, so the
      // session survives and a retry is planned. A 401 or 400 is the server's refusal and ends it,
      // with no timer left behind.
      if (outcome === 'keeps') {
        expect(h.errors).toEqual([]);
        expect([h.settings.getString('bearerToken'), h.settings.getString('refreshToken')]).toEqual(h.tokens);
        expect(h.users).toHaveLength(1);
        expect(h.clock.pendingDelays).toEqual([5_000]);
      } else {
        expect(h.errors).toEqual(['sessionTimeout']);
        await until(() => !h.settings.containsKey('refreshToken'), 'logged out');
        expect(h.settings.containsKey('bearerToken')).toBe(false);
        expect(h.clock.pending).toHaveLength(0);
      }
      await clearFaults();
    });

    it('retries after 5 s, 15 s, 60 s and then every 60 s; success afterwards is one quiet new user', async () => {
      const h = await signedInUnder(faults['a 500']!);
      const delays: number[][] = [];
      // The first round fires the regular refresh and the others fire retries, so each recorded
      // wait follows one more failure: 5 s after the first, 15 s after the second, 60 s from the
      // third on.
      for (let i = 0; i < 5; i++) {
        await h.fireAndSettle();
        delays.push(h.clock.pendingDelays);
      }
      expect(delays).toEqual([[5_000], [15_000], [60_000], [60_000], [60_000]]);
      expect(h.errors).toEqual([]);

      await clearFaults();
      await h.fireAndSettle();
      await until(() => h.users.length === 2, 'refreshed user');
      expect(h.users[1]).toMatchObject({ contactId: IVAN.contactId });
      expect(h.errors).toEqual([]);
      // A successful refresh must replace the stored refresh token, since the server has spent the
      // old one.
      expect(h.settings.getString('refreshToken')).not.toBe(h.tokens[1]);
      // Back on the regular schedule for an hour-long token, and the retry count starts again.
      expectOneRefreshIn(h.clock, 3_300_000);
      authState(standIn.ctx).failStatus = 500;
      await h.fireAndSettle();
      expect(h.clock.pendingDelays).toEqual([5_000]);
      await clearFaults();
    });

    type Seen = { users: readonly unknown[]; errors: readonly unknown[] };
    it.each<[string, () => unknown, (h: Seen) => boolean]>([
      ['a fresh token', () => clearFaults(), (h) => h.users.length === 2],
      ['a refusal', () => (authState(standIn.ctx).failStatus = 401), (h) => h.errors.length === 1],
    ])('polls are held from the refresh going out, through its failed tries, until %s', async (_end, end, ended) => {
      const h = await signedInUnder(faults['a 500']!);
      const wait = h.repo.refreshWait;
      // Records the state at each notification, so a hold that was dropped and taken again between
      // tries would show up as extra entries.
      const changes: boolean[] = [];
      wait.subscribe(() => changes.push(wait.isPaused()));
      // A refresh planned for later holds nothing: the token is still good.
      expect(wait.isPaused()).toBe(false);

      h.clock.fireNext();
      // Read straight after firing with nothing awaited: the hold has to begin when the refresh
      // goes out, not when its answer comes.
      expect(wait.isPaused()).toBe(true);
      await until(() => h.clock.pending.length > 0, 'first failure');
      await h.fireAndSettle();
      expect(wait.isPaused()).toBe(true);

      // Changes what the server will answer while a retry is still pending; the next firing is the
      // third try and meets the new answer.
      await end();
      h.clock.fireNext();
      // Waits for both the outcome and the release, so the test does not depend on which comes
      // first.
      await until(() => ended(h) && !wait.isPaused(), 'the hold ended');
      // One hold, not one per try.
      expect(changes).toEqual([true, false]);
      await clearFaults();
    });

    it('a launch with no signal and a token near its expiry signs the stored user in and keeps trying', async () => {
      const h = await setUp();
      h.settings.setString('lastJwtHost', standIn.url);
      // With 100 seconds left the token is due for a refresh but still valid, so its user can be
      // published once the refresh fails for want of a connection.
      h.settings.setString('bearerToken', tokenWith(100, h.clock.nowMs, { name: 'Иван' }));
      h.settings.setString('refreshToken', 'stored');
      await cutRefresh(true);
      await h.repo.start();
      await until(() => h.users.length === 1, 'stored user published');
      expect(h.users[0]).toMatchObject({ contactId: IVAN.contactId, name: 'Иван' });
      expect(h.errors).toEqual([]);
      expect(h.clock.pendingDelays).toEqual([5_000]);
      // The server does not know this value, but the cut connection stops the request before it
      // can be refused, so the token must survive.
      expect(h.settings.getString('refreshToken')).toBe('stored');
    });

    it('coming back to the foreground retries at once instead of waiting for the timer', async () => {
      const h = await signedInUnder(faults['a 500']!);
      // Two failures bring the planned wait to 15 seconds, which makes a return that merely waited
      // for the timer plain to see.
      await h.fireAndSettle();
      await h.fireAndSettle();
      expect(h.clock.pendingDelays).toEqual([15_000]);
      // Held by reference, because a cancelled timer drops out of the pending list and could not
      // be found there afterwards.
      const waiting = h.clock.pending[0]!;
      h.lifecycle.setActive(false);
      await clearFaults();
      const before = h.refreshAttempts();
      h.lifecycle.setActive(true);
      await until(() => h.users.length === 2, 'refreshed on return');
      // Exactly one request: the return takes the place of the waiting retry, and the timer is
      // cancelled so that it cannot refresh again.
      expect(h.refreshAttempts()).toBe(before + 1);
      expect(waiting.cancelled).toBe(true);
      expectOneRefreshIn(h.clock, 3_300_000);
    });

    it('coming back to the foreground leaves a refresh that is not due yet alone', async () => {
      const h = await setUp();
      await signIn(h.repo);
      await until(() => h.users.length === 1, 'signed in');
      const before = requests('/api/v1/auth/refresh-token');
      h.lifecycle.setActive(false);
      h.lifecycle.setActive(true);
      await new Promise((r) => setTimeout(r, 50));
      expect(requests('/api/v1/auth/refresh-token')).toBe(before);
      // The hour-long plan is 3,600,000 - 300,000 = 3,300,000 ms, five minutes before the end, and
      // it must outlive the trip to the background.
      expectOneRefreshIn(h.clock, 3_300_000);
    });

    it('an answer that is not a usable token keeps the old tokens and is tried again', async () => {
      // The fault does nothing because the trouble is put into the signing function below: the
      // server answers with success, but the token in the answer cannot be read.
      const h = await signedInUnder({ set: () => {} });
      const realSign = standIn.ctx.signToken.bind(standIn.ctx);
      standIn.ctx.signToken = () => 'not-a-token';
      try {
        await h.fireAndSettle();
      } finally {
        standIn.ctx.signToken = realSign;
      }
      expect(h.errors).toEqual([]);
      expect(h.settings.getString('bearerToken')).toBe(h.tokens[0]);
      expect(h.clock.pendingDelays).toEqual([5_000]);
    });
  });

  describe('short tokens', () => {
    it.each([
      ['one-minute', 60, 30_000],
      ['five-minute', 300, 150_000],
    ])('%s tokens keep the customer signed in, refreshed halfway through each', async (_c, life, halfway) => {
      // The waits expected for new tokens match the larger of half the life and the life less five
      // minutes: 30 s for 60, 150 s for 300, 180 s for 360 and 3,300 s for 3,600. Short tokens
      // thus get a positive wait.
      const h = await setUp();
      standIn.ctx.config.tokenLifetimeSeconds = life;
      await signIn(h.repo);
      for (let i = 1; i <= 5; i++) {
        // Each round needs both the next user and its one planned refresh before it fires, because
        // firing with nothing pending would throw.
        await until(() => h.users.length === i && h.clock.pending.length === 1, `refresh ${i}`);
        // The stand-in issues tokens on the real clock; the manual one follows it.
        h.clock.nowMs = Date.now();
        expectOneRefreshIn(h.clock, halfway);
        h.clock.fireNext();
      }
      expect(h.errors).toEqual([]);
      expect(h.settings.containsKey('bearerToken')).toBe(true);
    });

    it('a device clock two hours ahead still plans an hour-long token by its life, not in a loop', async () => {
      const h = await setUp();
      // On this clock the token looks expired an hour ago: 3,600 s of life less 7,200 s of error
      // is -3,600 s. A wait worked out from that difference would be negative, so the expected
      // plan has to come from the token's own life.
      h.clock.nowMs = Date.now() + 2 * 3600_000;
      await signIn(h.repo);
      await until(() => h.users.length === 1, 'signed in');
      expectOneRefreshIn(h.clock, 3_300_000);
    });
  });

  describe('a refresh still out when its session ends', () => {
    /** The real datasource, holding each refresh answer on arrival until the test lets it through. */
    class HeldRefreshes extends HttpAuthDatasource {
      release!: () => void;
      /**
       * The promise runs its callback at once, which fills the release field. The field is
       * declared first for that reason: where class fields are initialised in order, declaring it
       * afterwards would reset it to undefined.
       */
      private gate = new Promise<void>((r) => (this.release = r));
      arrived = 0;
      override async refreshToken(refreshToken: string) {
        // The real request completes first, so the server has already spent the old token when the
        // answer is held. Once released the gate stays open, and later refreshes pass straight
        // through.
        const dto = await super.refreshToken(refreshToken);
        this.arrived++;
        await this.gate;
        return dto;
      }
    }

    async function signedInWithHeldRefresh() {
      const set = await setUp();
      const datasource = new HeldRefreshes(new HttpClient(standIn.url));
      // A second repository on the same settings and clock, with its own stream and the holding
      // datasource. The spread in the return value comes first, so this repository and its arrays
      // replace those of the set-up.
      const repo = new HttpAuthRepository(datasource, new BroadcastStream<AuthOutcome>(), set.settings, set.clock);
      const users: AuthenticatedUser[] = [];
      const errors: (string | undefined)[] = [];
      repo.onSuccess((u) => users.push(u));
      repo.onError((m) => errors.push(m));
      await signIn(repo);
      await until(() => users.length === 1, 'signed in');
      return { ...set, repo, datasource, users, errors };
    }

    it('a logout while it is out: the answer publishes nobody, stores nothing and plans no refresh', async () => {
      const { repo, datasource, settings, clock, users, errors } = await signedInWithHeldRefresh();
      // Held by the stand-in, too: the answer is still out when the logout comes.
      standIn.ctx.config.apiDelayMs = 100;
      // Deliberately not awaited: the promise cannot settle before the gate is released, so
      // awaiting it here would hang the test.
      const refresh = repo.tryRefreshToken();
      await repo.logout();
      datasource.release();
      await refresh;
      // Proves that the answer really came in and was discarded; without this the checks below
      // would also pass if no refresh had been sent.
      expect(datasource.arrived).toBe(1);
      expect(users).toHaveLength(1);
      expect(errors).toEqual([]);
      expect(settings.containsKey('bearerToken')).toBe(false);
      expect(settings.containsKey('refreshToken')).toBe(false);
      expect(clock.pending).toHaveLength(0);
    });

    it('another customer signing in while it is out: the answer publishes nobody and her tokens stay', async () => {
      const { repo, datasource, settings, users, errors } = await signedInWithHeldRefresh();
      const refresh = repo.tryRefreshToken();
      // The first customer's refresh is answered by the server and held on the client before the
      // second sign-in begins, so its tokens are the stale ones.
      await until(() => datasource.arrived === 1, 'refresh answered');
      await signIn(repo, 'anna.smirnova@example.ru');
      await until(() => users.length === 2, 'second customer signed in');
      // Copied before the release, so the comparison shows whether the late answer overwrote the
      // second customer's tokens.
      const annas = { bearer: settings.getString('bearerToken'), refresh: settings.getString('refreshToken') };
      datasource.release();
      await refresh;
      expect(users.map((u) => u.contactId)).toEqual([1001, 1002]);
      expect(errors).toEqual([]);
      expect(settings.getString('bearerToken')).toBe(annas.bearer);
      expect(settings.getString('refreshToken')).toBe(annas.refresh);
    });
  });

  describe('refresh timers', () => {
    it('keeps one pending refresh, and a logout cancels it', async () => {
      const { repo, clock, users } = await setUp();
      await signIn(repo);
      await until(() => users.length === 1, 'user published');
      clock.fireNext();
      await until(() => users.length === 2, 'refreshed user');
      // Two timers over the whole life of the repository, one planned by the sign-in and one by
      // the refresh, and the first has fired, which leaves one pending.
      expect(clock.timers).toHaveLength(2);
      expect(clock.pending).toHaveLength(1);
      // A second sign-in replaces the pending refresh instead of adding one.
      await signIn(repo);
      await until(() => users.length === 3, 'signed in again');
      expect(clock.pending).toHaveLength(1);
      await repo.logout();
      expect(clock.pending).toHaveLength(0);
    });

    it('an old timer that still fires after a logout publishes nothing', async () => {
      const { repo, clock, users, errors } = await setUp();
      await signIn(repo);
      await until(() => users.length === 1, 'user published');
      // Kept because the manual clock's cancellation only sets a flag. Running this entry later
      // reaches the repository's callback, which must notice by itself that the session is over.
      const old = clock.timers[0]!;
      await repo.logout();
      expect(old.cancelled).toBe(true);
      const refreshes = requests('/api/v1/auth/refresh-token');
      old.run(); // as if the platform fired it despite the cancellation
      await new Promise((r) => setTimeout(r, 50));
      expect(requests('/api/v1/auth/refresh-token')).toBe(refreshes);
      expect(errors).toEqual([]);
    });

    describe('the system clock', () => {
      // Fake timers are confined to this group because the others need real ones for HTTP and
      // polling. The outer set-up, which sends a request, runs before this hook and so still has
      // real time.
      beforeEach(() => jest.useFakeTimers());
      afterEach(() => jest.useRealTimers());
      const DAY = 24 * 3600 * 1000;

      // A timer platform fires a delay past 2^31 - 1 ms (24.8 days) at once: a month-long token would refresh in a loop.
      it.each([
        ['an hour', 3600 * 1000],
        ['30 days', 30 * DAY],
        ['a year', 365 * DAY],
      ])('runs a refresh due in %s then, not earlier', (_case, delayMs) => {
        const run = jest.fn();
        systemClock.schedule(run, delayMs);
        // One millisecond short of the delay nothing may have run, and the last millisecond must
        // run it exactly once. Thirty days are 2,592,000,000 ms, above the limit of 2,147,483,647,
        // so a single platform timer could not carry that wait.
        jest.advanceTimersByTime(delayMs - 1);
        expect(run).not.toHaveBeenCalled();
        jest.advanceTimersByTime(1);
        expect(run).toHaveBeenCalledTimes(1);
      });

      it('a cancelled long wait never runs', () => {
        const run = jest.fn();
        const timer = systemClock.schedule(run, 40 * DAY);
        // Day 30 lies beyond the 24.8 days one platform timer can cover, so the cancellation has
        // to stop whatever timer is waiting by then, not just the first.
        jest.advanceTimersByTime(30 * DAY);
        timer.cancel();
        // Reaches day 41, one day past the planned 40, so a run that escaped the cancellation
        // would have happened by now.
        jest.advanceTimersByTime(11 * DAY);
        expect(run).not.toHaveBeenCalled();
      });
    });
  });
});
