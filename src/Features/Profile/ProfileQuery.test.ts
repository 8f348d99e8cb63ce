import '@/Core/Query/testing/asApp';
import { QueryObserver, type QueryObserverResult } from '@tanstack/react-query';

import { startStandIn } from '../../../server/src/app';
import { until } from '@/Core/testing/until';
import { KeptData } from '@/Core/KeptData/KeptData';
import { MemoryKeptDataStore } from '@/Core/Platform/KeptData/KeptDataStore';
import { MemoryKeyValueStore } from '@/Core/Platform/Storage/KeyValueStore';
import { AwaitingAnswer, ServerState } from '@/Core/Query/ServerState';
import { AppSettings } from '@/Core/Settings/AppSettings';
import { AnalyticLogger } from '@/Core/Utils/Analytics/AnalyticLogger';
import { HttpClient } from '@/Core/Utils/Http/HttpClient';
import { failureOf, Failures } from '@/Core/Utils/Http/Failure';

import { HttpUserDatasource, type UserRemoteDatasource } from './Data/HttpUserDatasource';
import { HttpUserRepository } from './Data/HttpUserRepository';
import { UserEntity } from './Domain/Entities/UserEntity';
import { UserNotFoundException } from './Domain/UserException';

type Result = QueryObserverResult<UserEntity>;

/** The profile's query as the screens run it: polled every 2 s, its results noted as they change. */
function observe(server: ServerState, repo: HttpUserRepository) {
  const results: Result[] = [];
  const observer = new QueryObserver<UserEntity>(
    server.client,
    server.polledOptions(['profile'], (request) => repo.fetch(request)),
  );
  const unsubscribe = observer.subscribe((r) => results.push(r));
  const now = () => observer.getCurrentResult();
  const failure = () => {
    const reason = now().failureReason;
    return reason && !(reason instanceof AwaitingAnswer) ? failureOf(reason) : undefined;
  };
  return { results, now, failure, unsubscribe };
}

// The polls run at the app's own two-second period: a test that waits for some is seconds long.
describe('the profile query against the stand-in', () => {
  let standIn: Awaited<ReturnType<typeof startStandIn>>;
  let settings: AppSettings;
  let server: ServerState;
  let reports: unknown[];
  let removeReporter: () => void;
  let clockMs = 0;

  const userRequests = () => standIn.ctx.requestLog.filter((r) => r.url === '/api/v1/user/me').length;
  const post = (path: string, body: unknown) =>
    fetch(standIn.url + path, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify(body),
    });
  const repository = (kept?: KeptData) =>
    new HttpUserRepository(
      new HttpUserDatasource(new HttpClient(standIn.url)),
      settings,
      undefined,
      kept,
      () => clockMs,
    );

  beforeEach(async () => {
    standIn = await startStandIn();
    settings = await AppSettings.open(new MemoryKeyValueStore(), new MemoryKeyValueStore());
    settings.setString(
      'bearerToken',
      standIn.ctx.signToken({ contact_id: 1001, exp: Math.floor(Date.now() / 1000) + 3600 }),
    );
    server = new ServerState();
    server.client.mount();
    reports = [];
    removeReporter = AnalyticLogger.addBackend({ report: (r) => reports.push(r.message) });
  });

  afterEach(async () => {
    server.dispose();
    server.client.unmount();
    removeReporter();
    await standIn.close();
  });

  it('keeps the answer for the next launch, which reads it through an outage', async () => {
    const store = new MemoryKeptDataStore();
    const first = observe(server, repository(new KeptData(store)));
    await until(() => store.data.has('user'), 'the user kept');
    first.unsubscribe();

    await post('/__test/outage', { paths: ['/api/v1/user'], ms: 60_000, mode: 'reset' });
    try {
      const next = new ServerState();
      const repo = repository(new KeptData(store));
      const launch = observe(next, repo);
      await until(() => launch.failure() !== undefined, 'the failed first answer');
      expect((await repo.kept())?.value.contactId).toBe(1001);
      await post('/__test/outage', { clear: true });
      // Asked again at once on return to the app, as a poll after the retry pause would.
      next.retryFailedNow();
      await until(() => launch.now().data !== undefined, 'the answer');
      launch.unsubscribe();
      next.dispose();
    } finally {
      await post('/__test/outage', { clear: true });
    }
  }, 15_000);

  it('loads the user, and repeated identical polls change nothing', async () => {
    const q = observe(server, repository());
    await until(() => q.now().data !== undefined, 'the user');
    const user = q.now().data!;
    expect(user.contactName).toBe('Иван Петров');
    expect(user.serviceAssigned.map((s) => s.assigned?.surname ?? null)).toEqual(['Орлова', 'Соколов', null]);
    const before = userRequests();
    await until(() => userRequests() >= before + 2 && !q.now().isFetching, 'two more polls');
    expect(new Set(q.results.map((r) => r.data).filter(Boolean)).size).toBe(1);
    expect(q.now().data).toBe(user);
    q.unsubscribe();
  }, 15_000);

  it('keeps the user and the kept copy through a blip of 404s', async () => {
    const kept = new KeptData(new MemoryKeptDataStore());
    const q = observe(server, repository(kept));
    await until(() => q.now().data !== undefined, 'the user');
    await until(async () => (await kept.read('user', (j) => j)) !== undefined, 'the kept copy');
    await post('/__test/user-me-status', { status: 404 });
    const before = userRequests();
    await until(() => userRequests() >= before + 2, 'two polls answered 404');
    await post('/__test/user-me-status', { status: null });
    const back = userRequests();
    await until(() => userRequests() >= back + 1 && !q.now().isFetching, 'a poll answered again');
    expect(q.results.some((r) => r.failureReason !== null)).toBe(false);
    expect(q.now().data).toBeDefined();
    expect(await kept.read('user', (j) => j)).toBeDefined();
    q.unsubscribe();
  }, 30_000);

  it('fails as not-found once the server has answered 404 for a minute', async () => {
    const q = observe(server, repository());
    await until(() => q.now().data !== undefined, 'the user');
    await post('/__test/remove-customer', { contactId: 1001 });
    const before = userRequests();
    await until(() => userRequests() >= before + 1 && !q.now().isFetching, 'a poll answered 404');
    expect(q.failure()).toBeUndefined();
    clockMs += 60_000;
    await until(() => q.failure()?.kind === 'notFound', 'not found');
    expect(reports.some((r) => r instanceof Error && r.name === 'UserNotFoundException')).toBe(true);
    q.unsubscribe();
  }, 30_000);

  it('keeps the user through a 500, with the failure beside it, and shows the next good answer', async () => {
    const q = observe(server, repository());
    await until(() => q.now().data !== undefined, 'the user');
    const user = q.now().data;
    await post('/__test/user-me-status', { status: 500 });
    await until(() => q.failure() !== undefined, 'a failed poll');
    expect([q.now().data, q.failure()]).toEqual([user, Failures.server(500)]);
    await post('/__test/user-me-status', { status: null });
    server.retryFailedNow();
    await until(() => q.failure() === undefined && !q.now().isFetching, 'the user again');
    expect(q.now().data).toBe(user);
    q.unsubscribe();
  }, 15_000);

  it('without a stored token fails as a refusal, never not-found, and asks nothing', async () => {
    settings.remove('bearerToken');
    const q = observe(server, repository());
    await until(() => q.failure() !== undefined, 'a failure');
    expect(q.failure()).toEqual(Failures.refused(401));
    expect(userRequests()).toBe(0);
    q.unsubscribe();
  }, 15_000);

  it('stops polling when left', async () => {
    const q = observe(server, repository());
    await until(() => q.now().data !== undefined, 'the user');
    q.unsubscribe();
    const after = userRequests();
    await new Promise((r) => setTimeout(r, 2300));
    expect(userRequests()).toBe(after);
  }, 15_000);
});

describe('the profile query after a new sign-in', () => {
  /** Each request waits until the test answers it. */
  class HeldDatasource implements UserRemoteDatasource {
    readonly pending: { token: string; answer(user: UserEntity): void; fail(e: unknown): void }[] = [];
    getUser(token: string): Promise<UserEntity> {
      return new Promise((resolve, reject) => this.pending.push({ token, answer: resolve, fail: reject }));
    }
  }

  it("an answer to a request of the last customer's cache reaches neither the new cache nor its result", async () => {
    const datasource = new HeldDatasource();
    const tokens: Record<string, string> = { bearerToken: 'token-a' };
    const repo = new HttpUserRepository(datasource, { getString: (k) => tokens[k] });
    const first = new ServerState();
    const a = observe(first, repo);
    expect(datasource.pending).toHaveLength(1);
    a.unsubscribe();
    first.dispose();

    tokens['bearerToken'] = 'token-b';
    const second = new ServerState();
    const b = observe(second, repo);
    try {
      expect(datasource.pending.map((p) => p.token)).toEqual(['token-a', 'token-b']);
      datasource.pending[1]!.answer(UserEntity.fromJson({ contactName: 'Мария' }));
      await new Promise((r) => setTimeout(r, 0));
      // The old session's token was revoked by its logout: the server no longer knows it.
      datasource.pending[0]!.fail(new UserNotFoundException('loadError', '{}'));
      await new Promise((r) => setTimeout(r, 0));
      expect(b.now().data?.contactName).toBe('Мария');
      expect(b.failure()).toBeUndefined();
    } finally {
      b.unsubscribe();
      second.dispose();
    }
  });
});
