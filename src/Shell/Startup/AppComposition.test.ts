import { QueryObserver } from '@tanstack/react-query';

import { FakeAppLifecycle } from '@/Core/Platform/Lifecycle/AppLifecycle';
import { connectQueryFocus, onReturn, ServerState } from '@/Core/Query/ServerState';
import { PackageInfo } from '@/Core/Platform/PackageInfo/PackageInfo';
import { MemoryKeyValueStore } from '@/Core/Platform/Storage/KeyValueStore';
import { AppSettings, SettingsKeys } from '@/Core/Settings/AppSettings';
import { AnalyticLogger } from '@/Core/Utils/Analytics/AnalyticLogger';
import { CargosOptions } from '@/Features/Cargos/Domain/CargosOptions';

import type { SharedClients } from './Composition';
import { appRepositoryFactory } from './AppComposition';

/** Clients that only note the paths asked for; every answer is an outage. */
function recordingClients() {
  const asked: string[] = [];
  const get = (path: string) => {
    asked.push(path.split('?')[0]!);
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
  return { clients, count };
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
    const server = new ServerState();
    const offFocus = connectQueryFocus(lifecycle);
    const offReturn = onReturn(() => server.retryFailedNow());
    server.client.mount();
    const observers = [
      new QueryObserver(
        server.client,
        server.polledOptions(['statuses'], (q) => r.statusesRepository.fetch(q)),
      ),
      new QueryObserver(
        server.client,
        server.polledOptions(['profile'], (q) => r.userRepository.fetch(q)),
      ),
    ].map((observer) => observer.subscribe(() => {}));

    r.cargosRepository.start(new CargosOptions());
    await jest.advanceTimersByTimeAsync(0);
    expect(count()).toEqual(each(1));

    lifecycle.setActive(false);
    await jest.advanceTimersByTimeAsync(60_000);
    expect(count()).toEqual({});

    lifecycle.setActive(true);
    await jest.advanceTimersByTimeAsync(0);
    expect(count()).toEqual(each(1));
    await jest.advanceTimersByTimeAsync(2000);
    expect(count()).toEqual({ '/api/v1/cargos': 1 });
    await jest.advanceTimersByTimeAsync(3000);
    expect(count()).toEqual({ '/api/v1/cargos': 1, '/api/v1/cargo-statuses': 1, '/api/v1/user/me': 1 });

    r.cargosRepository.stop();
    for (const unsubscribe of observers) unsubscribe();
    server.dispose();
    offReturn();
    offFocus();
    lifecycle.setActive(false);
    lifecycle.setActive(true);
    await jest.advanceTimersByTimeAsync(10_000);
    expect(count()).toEqual({});
  });
});
