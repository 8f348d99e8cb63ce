import { InfiniteQueryObserver, QueryObserver } from '@tanstack/react-query';

import { FakeAppLifecycle } from '@/Core/Platform/Lifecycle/AppLifecycle';
import { connectQueryFocus, onReturn, ServerState, type PauseSource } from '@/Core/Query/ServerState';
import { PackageInfo } from '@/Core/Platform/PackageInfo/PackageInfo';
import { MemoryKeyValueStore } from '@/Core/Platform/Storage/KeyValueStore';
import { AppSettings, SettingsKeys } from '@/Core/Settings/AppSettings';
import { AnalyticLogger } from '@/Core/Utils/Analytics/AnalyticLogger';
import { CargosOptions } from '@/Features/Cargos/Domain/CargosOptions';
import { cargoListOptions } from '@/Features/Cargos/Presentation/cargoListQuery';

import type { SharedClients } from './Composition';
import { appRepositoryFactory } from './AppComposition';

const REFRESH = '/api/v1/auth/refresh-token';

/** A readable token that expires `secondsLeft` from now. */
function tokenFor(secondsLeft: number): string {
  const part = (o: object) => Buffer.from(JSON.stringify(o)).toString('base64url');
  return `${part({ alg: 'none' })}.${part({ exp: Math.floor(Date.now() / 1000) + secondsLeft, contact_id: 7 })}.sig`;
}

/**
 * Clients that only note the paths asked for; every answer is an outage,
 * except a refresh once `refresh.works` is set.
 */
function recordingClients() {
  const asked: string[] = [];
  const refresh = { works: false };
  const get = (path: string) => {
    asked.push(path.split('?')[0]!);
    if (path === REFRESH && refresh.works) {
      const body = JSON.stringify({ token: tokenFor(3600), refresh_token: 'next' });
      return Promise.resolve({ statusCode: 200, headers: {}, body, bodyBytes: new TextEncoder().encode(body) });
    }
    return Promise.reject(new Error('offline'));
  };
  const client = { baseUrl: '', get, getJson: get, post: get, download: get };
  const clients = {
    apiClient: client,
    trackSearchClient: client,
    updateCheckerClient: client,
  } as unknown as SharedClients;
  const count = () => {
    const counts: Record<string, number> = {};
    for (const p of asked.splice(0)) counts[p] = (counts[p] ?? 0) + 1;
    return counts;
  };
  return { clients, count, refresh };
}

/** The server state as the user shell runs it: a cargo list, statuses and profile polled, focus fed from the lifecycle. */
function runServerState(
  r: ReturnType<ReturnType<typeof appRepositoryFactory>>,
  lifecycle: FakeAppLifecycle,
  paused?: PauseSource,
) {
  const server = new ServerState(paused);
  const offFocus = connectQueryFocus(lifecycle, paused);
  const offReturn = onReturn(() => server.retryFailedNow());
  server.client.mount();
  const observers = [
    new InfiniteQueryObserver(server.client, cargoListOptions(server, r.cargosRepository, new CargosOptions())),
    new QueryObserver(
      server.client,
      server.polledOptions(['statuses'], (q) => r.statusesRepository.fetch(q)),
    ),
    new QueryObserver(
      server.client,
      server.polledOptions(['profile'], (q) => r.userRepository.fetch(q)),
    ),
  ].map((observer) => observer.subscribe(() => {}));
  return { server, offFocus, offReturn, observers };
}

describe('the app\u2019s polling repositories follow the app state', () => {
  let unplug: () => void;
  beforeEach(() => {
    jest.useFakeTimers();
    unplug = AnalyticLogger.addBackend({ report: () => {} });
  });
  afterEach(() => {
    unplug();
    jest.useRealTimers();
  });

  it('ask nothing while hidden, all at once on return, then every 2 seconds; a failing query waits for its retry', async () => {
    const lifecycle = new FakeAppLifecycle(true);
    const { clients, count } = recordingClients();
    const settings = await AppSettings.open(new MemoryKeyValueStore(), new MemoryKeyValueStore());
    settings.setString(SettingsKeys.bearerToken, 'token');
    const build = appRepositoryFactory(async () => new PackageInfo('1.0.0', '1'));
    const r = build(clients, settings, { lifecycle });
    const each = (n: number) => ({ '/api/v1/cargos': n, '/api/v1/cargo-statuses': n, '/api/v1/user/me': n });

    // The server state as the user shell runs it.
    const { server, offFocus, offReturn, observers } = runServerState(r, lifecycle);

    await jest.advanceTimersByTimeAsync(0);
    expect(count()).toEqual(each(1));

    lifecycle.setActive(false);
    await jest.advanceTimersByTimeAsync(60_000);
    expect(count()).toEqual({});

    lifecycle.setActive(true);
    await jest.advanceTimersByTimeAsync(0);
    expect(count()).toEqual(each(1));
    // Each failed: no poll after 2 s, the retries after 5 s.
    await jest.advanceTimersByTimeAsync(2000);
    expect(count()).toEqual({});
    await jest.advanceTimersByTimeAsync(3000);
    expect(count()).toEqual(each(1));

    for (const unsubscribe of observers) unsubscribe();
    server.dispose();
    offReturn();
    offFocus();
    lifecycle.setActive(false);
    lifecycle.setActive(true);
    await jest.advanceTimersByTimeAsync(10_000);
    expect(count()).toEqual({});
  });
  it('hold every poll while a refresh fails and go on at once after it succeeds', async () => {
    // Tokens carry whole seconds: on a whole second the refresh is due to the millisecond.
    jest.setSystemTime(Math.ceil(Date.now() / 1000) * 1000);
    const lifecycle = new FakeAppLifecycle(true);
    const { clients, count, refresh } = recordingClients();
    const settings = await AppSettings.open(new MemoryKeyValueStore(), new MemoryKeyValueStore());
    settings.setString(SettingsKeys.lastJwtHost, '');
    // Its refresh falls due halfway, after 200 s.
    settings.setString(SettingsKeys.bearerToken, tokenFor(400));
    settings.setString(SettingsKeys.refreshToken, 'first');
    const r = appRepositoryFactory(async () => new PackageInfo('1.0.0', '1'))(clients, settings, { lifecycle });
    await r.authRepository.start();
    const each = (n: number) => ({ '/api/v1/cargos': n, '/api/v1/cargo-statuses': n, '/api/v1/user/me': n });

    const { server, offFocus, offReturn, observers } = runServerState(r, lifecycle, r.authRepository.refreshWait);
    await jest.advanceTimersByTimeAsync(0);
    expect(count()).toEqual(each(1));

    // The refresh falls due and fails, and so do its tries after 5 s, 15 s and 60 s: nothing else is asked.
    await jest.advanceTimersByTimeAsync(200_000 - 1);
    count();
    await jest.advanceTimersByTimeAsync(1);
    expect(count()).toEqual({ [REFRESH]: 1 });
    await jest.advanceTimersByTimeAsync(80_000);
    expect(count()).toEqual({ [REFRESH]: 3 });

    // The next try brings a fresh token: every poll goes out at once, then on its own period.
    refresh.works = true;
    await jest.advanceTimersByTimeAsync(60_000 - 1);
    expect(count()).toEqual({});
    await jest.advanceTimersByTimeAsync(1);
    expect(count()).toEqual({ [REFRESH]: 1, ...each(1) });
    // Still failing: each waits for its next retry.
    await jest.advanceTimersByTimeAsync(2000);
    expect(count()).toEqual({});

    for (const unsubscribe of observers) unsubscribe();
    server.dispose();
    offReturn();
    offFocus();
    await r.authRepository.logout();
  });
});
