import { AppSettings } from '@/Core/Settings/AppSettings';
import { MemoryKeyValueStore } from '@/Core/Platform/Storage/KeyValueStore';

import { CargosOptions } from '../Domain/CargosOptions';
import { wireCargos } from '../testing/wireCargos';
import type { CargosRemoteDatasource } from './Datasources/CargosRemoteDatasource';
import { CargoResponseModel } from './Models/CargoResponseModel';
import { HttpCargosRepository } from './Repositories/HttpCargosRepository';

/** A data source whose answers the test releases by hand. */
class HeldDatasource implements CargosRemoteDatasource {
  readonly calls: { limit: number; release: (n: number) => void }[] = [];
  getCargos(_o: CargosOptions, limit: number): Promise<CargoResponseModel> {
    return new Promise((resolve) => {
      this.calls.push({
        limit,
        release: (n) => resolve(CargoResponseModel.fromJson({ total: n, cargos: wireCargos(Math.min(n, limit)) })),
      });
    });
  }
}

async function setup() {
  const settings = await AppSettings.open(new MemoryKeyValueStore(), new MemoryKeyValueStore());
  settings.setString('bearerToken', 't');
  const ds = new HeldDatasource();
  const repo = new HttpCargosRepository(ds, settings);
  const lists: number[] = [];
  repo.onData(
    (l) => lists.push(l.length),
    () => lists.push(-1),
  );
  return { ds, repo, lists };
}

const tick = (ms: number) => jest.advanceTimersByTimeAsync(ms);

describe('HttpCargosRepository timing', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it('asks at once and every 2 seconds, publishing each answer as it comes', async () => {
    const { ds, repo, lists } = await setup();
    repo.start(new CargosOptions());
    expect(ds.calls.map((c) => c.limit)).toEqual([30]);
    ds.calls[0]!.release(3);
    await tick(0);
    expect(lists).toEqual([3]);
    await tick(1999);
    expect(ds.calls).toHaveLength(1);
    await tick(1);
    expect(ds.calls).toHaveLength(2);
    repo.stop();
  });

  it('skips ticks while a slow answer is pending and still publishes it', async () => {
    const { ds, repo, lists } = await setup();
    repo.start(new CargosOptions());
    await tick(7000);
    expect(ds.calls).toHaveLength(1);
    ds.calls[0]!.release(2);
    await tick(0);
    expect(lists).toEqual([2]);
    await tick(2000);
    expect(ds.calls).toHaveLength(2);
    repo.stop();
  });

  it('drops the answer of a query replaced by a newer start, and of one stopped', async () => {
    const { ds, repo, lists } = await setup();
    repo.start(new CargosOptions());
    repo.start(new CargosOptions({ limit: 5 }));
    expect(ds.calls.map((c) => c.limit)).toEqual([30, 5]);
    ds.calls[1]!.release(5);
    ds.calls[0]!.release(30);
    await tick(0);
    expect(lists).toEqual([5]);
    repo.stop();
    await tick(4000);
    expect(ds.calls).toHaveLength(2);
    repo.start(new CargosOptions());
    repo.stop();
    ds.calls[2]!.release(9);
    await tick(1000);
    expect(lists).toEqual([5]);
  });

  it('refresh asks at once, counts the period from there and settles once the answer is published', async () => {
    const { ds, repo, lists } = await setup();
    repo.start(new CargosOptions());
    ds.calls[0]!.release(1);
    await tick(1200);
    let settled = false;
    void repo.refresh().then(() => (settled = true));
    expect(ds.calls).toHaveLength(2);
    // A second pull while that answer is out does not ask twice; it waits for the same answer.
    void repo.refresh();
    expect(ds.calls).toHaveLength(2);
    expect(settled).toBe(false);
    ds.calls[1]!.release(4);
    await tick(0);
    expect({ settled, lists }).toEqual({ settled: true, lists: [1, 4] });
    await tick(1999);
    expect(ds.calls).toHaveLength(2);
    await tick(1);
    expect(ds.calls).toHaveLength(3);
    repo.stop();
  });

  it('loading more with every cargo on the list neither asks again nor restarts the period', async () => {
    const { ds, repo, lists } = await setup();
    repo.start(new CargosOptions());
    ds.calls[0]!.release(30);
    await tick(1000);
    expect(lists).toEqual([30]);
    repo.loadMore(new CargosOptions());
    expect([repo.limit, ds.calls.length]).toEqual([30, 1]);
    // The running period goes on: the next ask comes 2 s after the first one, not after the load-more.
    await tick(1000);
    expect(ds.calls).toHaveLength(2);
    repo.stop();
  });
});
