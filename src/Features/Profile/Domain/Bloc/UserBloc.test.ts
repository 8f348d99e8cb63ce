import { startStandIn } from '../../../../../server/src/app';
import { until } from '@/Core/testing/until';
import { KeptData } from '@/Core/KeptData/KeptData';
import { MemoryKeptDataStore } from '@/Core/Platform/KeptData/KeptDataStore';
import { alwaysActive } from '@/Core/Platform/Lifecycle/AppLifecycle';
import { AppSettings } from '@/Core/Settings/AppSettings';
import { MemoryKeyValueStore } from '@/Core/Platform/Storage/KeyValueStore';
import { AnalyticLogger } from '@/Core/Utils/Analytics/AnalyticLogger';
import { HttpClientImpl } from '@/Core/Utils/Http/HttpClientImpl';
import { Failures } from '@/Core/Utils/Http/Failure';

import { UserEntity } from '../Entities/UserEntity';
import { UserRemoteDatasourceImpl, type IUserRemoteDatasource } from '../../Data/UserRemoteDatasourceImpl';
import { UserRepositoryImpl } from '../../Data/UserRepositoryImpl';
import { demoUser } from '../DemoUser';
import { UserNotFoundException } from '../UserException';
import { UserBloc } from './UserBloc';
import { UserKeptState, UserLoadedState, UserLoadErrorState, UserNotFoundState, type UserState } from './UserState';

// The polls run at the app's own two-second period: a test that waits for some is seconds long.
describe('UserBloc against the stand-in', () => {
  let server: Awaited<ReturnType<typeof startStandIn>>;
  let settings: AppSettings;
  let bloc: UserBloc | undefined;
  let states: UserState[];
  let reports: unknown[];
  let removeReporter: () => void;

  const userRequests = () => server.ctx.requestLog.filter((r) => r.url === '/api/v1/user/me').length;
  const post = (path: string, body: unknown) =>
    fetch(server.url + path, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify(body),
    });

  let clockMs = 0;
  function makeBloc(isDemo = false, kept?: KeptData): UserBloc {
    const repo = new UserRepositoryImpl(
      new UserRemoteDatasourceImpl(new HttpClientImpl(server.url)),
      settings,
      alwaysActive,
      undefined,
      kept,
      () => clockMs,
    );
    const b = new UserBloc(repo, isDemo);
    states = [b.state];
    b.subscribe(() => states.push(b.state));
    bloc = b;
    return b;
  }

  beforeEach(async () => {
    server = await startStandIn();
    settings = await AppSettings.open(new MemoryKeyValueStore(), new MemoryKeyValueStore());
    settings.setString(
      'bearerToken',
      server.ctx.signToken({ contact_id: 1001, exp: Math.floor(Date.now() / 1000) + 3600 }),
    );
    reports = [];
    removeReporter = AnalyticLogger.addBackend({ report: (r) => reports.push(r.message) });
  });

  afterEach(async () => {
    await bloc?.close();
    bloc = undefined;
    removeReporter();
    await server.close();
  });

  it('shows the kept user at once on the next launch, through an outage, then the answer; a guest reads nothing kept', async () => {
    const store = new MemoryKeptDataStore();
    makeBloc(false, new KeptData(store));
    await until(() => store.data.has('user'), 'the user kept');
    await bloc!.close();

    // The next launch, with the server cut off: the kept user stays on screen, marked as such.
    await post('/__test/outage', { paths: ['/api/v1/user'], ms: 60_000, mode: 'reset' });
    try {
      const next = makeBloc(false, new KeptData(store));
      await until(() => next.state instanceof UserKeptState && next.state.lastFailure !== undefined, 'the kept user');
      expect((next.state as UserKeptState).user.contactId).toBe(1001);
      await post('/__test/outage', { clear: true });
      await until(() => next.state.constructor === UserLoadedState, 'the answer');
      await next.close();
      const guest = makeBloc(true, new KeptData(store));
      expect(states.some((s) => s instanceof UserKeptState)).toBe(false);
      expect(guest.state).toEqual(new UserLoadedState(demoUser));
    } finally {
      await post('/__test/outage', { clear: true });
    }
  }, 15_000);

  it('loads the user, and repeated identical polls emit no new state', async () => {
    const b = makeBloc();
    await until(() => b.state instanceof UserLoadedState, 'the user');
    const user = (b.state as UserLoadedState).user;
    expect(user.contactName).toBe('Иван Петров');
    expect(user.serviceAssigned.map((s) => s.assigned?.surname ?? null)).toEqual(['Орлова', 'Соколов', null]);
    const before = userRequests();
    await until(() => userRequests() >= before + 2, 'two more polls');
    expect(states.filter((s) => s instanceof UserLoadedState)).toHaveLength(1);
  }, 15_000);

  it('keeps the user and the kept copy through a blip of 404s', async () => {
    const kept = new KeptData(new MemoryKeptDataStore());
    const b = makeBloc(false, kept);
    await until(() => b.state instanceof UserLoadedState, 'the user');
    await until(async () => (await kept.read('user', (j) => j)) !== undefined, 'the kept copy');
    await post('/__test/user-me-status', { status: 404 });
    const before = userRequests();
    await until(() => userRequests() >= before + 2, 'two polls answered 404');
    await post('/__test/user-me-status', { status: null });
    const back = userRequests();
    await until(() => userRequests() >= back + 1, 'a poll answered again');
    expect(states.some((s) => s instanceof UserNotFoundState || s instanceof UserLoadErrorState)).toBe(false);
    expect(b.state).toBeInstanceOf(UserLoadedState);
    expect(await kept.read('user', (j) => j)).toBeDefined();
  }, 30_000);

  it('ends in UserNotFoundState once the server has answered 404 for a minute', async () => {
    const b = makeBloc();
    await until(() => b.state instanceof UserLoadedState, 'the user');
    await post('/__test/remove-customer', { contactId: 1001 });
    const before = userRequests();
    // One request at a time: the second has gone out only once the app has read the first 404.
    await until(() => userRequests() >= before + 2, 'a poll answered 404, and the next one asked');
    expect(b.state).toBeInstanceOf(UserLoadedState);
    clockMs += 60_000;
    await until(() => b.state instanceof UserNotFoundState, 'userNotFound');
    expect(String(b.state)).toBe('UserState.userNotFound(message: customerNotFound)');
    expect(reports.some((r) => r instanceof Error && r.name === 'UserNotFoundException')).toBe(true);
  }, 30_000);

  it('keeps the loaded user through a 500, with the failure beside it, and shows the next good answer', async () => {
    const b = makeBloc();
    await until(() => b.state instanceof UserLoadedState, 'the user');
    const user = (b.state as UserLoadedState).user;
    await post('/__test/user-me-status', { status: 500 });
    const before = userRequests();
    await until(() => userRequests() >= before + 2 && reports.length >= 2, 'two failed polls');
    expect(b.state).toEqual(new UserLoadedState(user, Failures.server(500)));
    expect(states.some((s) => s instanceof UserNotFoundState)).toBe(false);
    await post('/__test/user-me-status', { status: null });
    // The same record as before the failure is shown again, not taken for "unchanged".
    await until(() => b.state instanceof UserLoadedState && b.state.lastFailure === undefined, 'the user again');
  }, 15_000);

  it('without a stored token ends in an error with its words, never not-found', async () => {
    settings.remove('bearerToken');
    const b = makeBloc();
    await until(() => b.state instanceof UserLoadErrorState, 'an error state');
    expect((b.state as UserLoadErrorState).message).toBe('accessDenied');
    expect(states.some((s) => s instanceof UserNotFoundState)).toBe(false);
    expect(userRequests()).toBe(0);
  }, 15_000);

  it('gives the demo user at once without any request', async () => {
    const b = makeBloc(true);
    expect(b.state).toEqual(new UserLoadedState(demoUser));
    await new Promise((r) => setTimeout(r, 100));
    expect(userRequests()).toBe(0);
  });

  it('stops polling when closed', async () => {
    const b = makeBloc();
    await until(() => b.state instanceof UserLoadedState, 'the user');
    await b.close();
    const after = userRequests();
    await new Promise((r) => setTimeout(r, 2300));
    // At most a poll that was already in flight when the machine closed.
    expect(userRequests()).toBeLessThanOrEqual(after + 1);
  }, 15_000);
});

describe('UserBloc after a new sign-in', () => {
  /** Each request waits until the test answers it. */
  class HeldDatasource implements IUserRemoteDatasource {
    readonly pending: { token: string; answer(model: UserEntity): void; fail(e: unknown): void }[] = [];
    getUser(token: string): Promise<UserEntity> {
      return new Promise((resolve, reject) => this.pending.push({ token, answer: resolve, fail: reject }));
    }
  }

  it('an answer to a request of the closed machine reaches neither the new machine nor its state', async () => {
    const datasource = new HeldDatasource();
    const tokens: Record<string, string> = { bearerToken: 'token-a' };
    const repo = new UserRepositoryImpl(datasource, { getString: (k) => tokens[k] });
    const first = new UserBloc(repo, false);
    expect(datasource.pending).toHaveLength(1);
    await first.close();

    tokens['bearerToken'] = 'token-b';
    const second = new UserBloc(repo, false);
    try {
      expect(datasource.pending.map((p) => p.token)).toEqual(['token-a', 'token-b']);
      datasource.pending[1]!.answer(UserEntity.fromJson({ contactName: 'Мария' }));
      await new Promise((r) => setTimeout(r, 0));
      // The old session's token was revoked by its logout: the server no longer knows it.
      datasource.pending[0]!.fail(new UserNotFoundException('loadError', '{}'));
      await new Promise((r) => setTimeout(r, 0));
      expect(second.state).toBeInstanceOf(UserLoadedState);
      expect((second.state as UserLoadedState).user.contactName).toBe('Мария');
    } finally {
      await second.close();
    }
  });
});
