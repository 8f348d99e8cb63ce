import { FakeAppLifecycle } from '@/Core/Platform/Lifecycle/AppLifecycle';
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
  const client = { baseUrl: '', get, post: get, download: get };
  const clients = {
    apiClient: client,
    dioClient: client,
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

  it('ask nothing while hidden, all at once on return, then every 2 seconds', async () => {
    const lifecycle = new FakeAppLifecycle(true);
    const { clients, count } = recordingClients();
    const settings = await AppSettings.open(new MemoryKeyValueStore(), new MemoryKeyValueStore());
    settings.setString(SettingsKeys.bearerToken, 'token');
    const build = appRepositoryFactory(async () => new PackageInfo('1.0.0', '1'));
    const r = build(clients, settings, { lifecycle });
    const each = (n: number) => ({ '/api/v1/cargos': n, '/api/v1/cargo-statuses': n, '/api/v1/user/me': n });

    r.cargosRepository.start(new CargosOptions());
    r.statusesRepository.start();
    r.userRepository.start();
    expect(count()).toEqual(each(1));

    lifecycle.setActive(false);
    await jest.advanceTimersByTimeAsync(60_000);
    expect(count()).toEqual({});

    lifecycle.setActive(true);
    expect(count()).toEqual(each(1));
    await jest.advanceTimersByTimeAsync(2000);
    expect(count()).toEqual(each(1));

    r.cargosRepository.stop();
    r.statusesRepository.stop();
    r.userRepository.stop();
    lifecycle.setActive(false);
    lifecycle.setActive(true);
    await jest.advanceTimersByTimeAsync(10_000);
    expect(count()).toEqual({});
  });
});
