import { MemoryFileSystem } from '@/Core/Platform/Files/FileSystem';
import { SettingsKeys } from '@/Core/Settings/AppSettings';
import { BroadcastStream } from '@/Core/Stream/Broadcast';
import { DioClientImpl } from '@/Core/Utils/Http/DioClientImpl';
import { nameOf } from '@/Core/Values';

import { cargoControls } from '../../../server/src/routes/cargos';
import { settingsWithToken, startStandIn, type StandInHandle } from '../Cargos/testing/standInSession';
import { wireCargo } from '../Cargos/testing/wireCargos';
import { StatusModel } from './Data/Models/StatusModel';
import { StatusesRemoteDatasourceImpl } from './Data/Datasources/StatusesRemoteDatasource';
import { StatusesRepositoryImpl } from './Data/Repositories/StatusesRepositoryImpl';
import { StatusesBloc, StatusesLoadedState, StatusesLoadingState } from './Domain/Bloc/StatusesBloc';
import { StatusEntity } from './Domain/Entities/StatusEntity';
import type { IStatusesRepository } from './Domain/Repositories/IStatusesRepository';

describe('StatusModel', () => {
  it.each([
    ['a missing countCargos', { id: 7, label: 'ON_WAY' }],
    ['a fractional id', { id: 7.5, label: 'ON_WAY', countCargos: 1 }],
    ['a text id', { id: '7', label: 'ON_WAY', countCargos: 1 }],
    ['a missing label', { id: 7, countCargos: 1 }],
    ['not an object', [7]],
  ])('fails on %s', (_n, json) => {
    expect(() => StatusModel.fromJson(json)).toThrow();
  });
});

/** A repository fed by hand, to drive the state machine. */
class ScriptedStatuses implements IStatusesRepository {
  readonly stream = new BroadcastStream<StatusEntity[]>();
  starts = 0;
  stops = 0;
  start() {
    this.starts += 1;
  }
  stop() {
    this.stops += 1;
  }
  async refresh() {}
  onData(onData: (s: StatusEntity[]) => void, onError: (m: string) => void) {
    return this.stream.listen(onData, (e) => onError(String(e)));
  }
  keptList: StatusEntity[] | undefined;
  async kept() {
    return this.keptList && { value: this.keptList, savedAt: 1000 };
  }
}

describe('StatusesBloc', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it('shows the kept statuses at once, asks the server after the pause, and keeps them through a failure', async () => {
    const repo = new ScriptedStatuses();
    const kept = [new StatusEntity(7, 'ON_WAY', 'ON_WAY_GROUP', 3)];
    repo.keptList = kept;
    const bloc = new StatusesBloc(repo, false);
    await jest.advanceTimersByTimeAsync(0);
    expect(bloc.state.equals(new StatusesLoadingState(kept))).toBe(true);
    expect([bloc.state.hasData, repo.starts]).toEqual([true, 0]);
    await jest.advanceTimersByTimeAsync(500);
    expect(repo.starts).toBe(1);
    repo.stream.addError('loadError');
    await jest.advanceTimersByTimeAsync(0);
    expect(bloc.state.statuses).toEqual(kept);
    expect(bloc.state.updatedAt).toBe(1000);
    await bloc.close();
  });

  it('in demo mode shows the demo status after 500 ms and never starts the repository', async () => {
    const repo = new ScriptedStatuses();
    const bloc = new StatusesBloc(repo, true);
    expect(bloc.state).toBeInstanceOf(StatusesLoadingState);
    await jest.advanceTimersByTimeAsync(499);
    expect(bloc.state).toBeInstanceOf(StatusesLoadingState);
    await jest.advanceTimersByTimeAsync(1);
    expect(bloc.state.equals(new StatusesLoadedState([new StatusEntity(7, 'ON_WAY', 'ON_WAY_GROUP', 1)]))).toBe(true);
    expect(repo.starts).toBe(0);
    expect(jest.getTimerCount()).toBe(0);
    await bloc.close();
  });

  it('starts the repository 500 ms after loading, passes lists on, keeps them through errors, and ignores an equal list', async () => {
    const repo = new ScriptedStatuses();
    const bloc = new StatusesBloc(repo, false);
    const seen: [string, readonly StatusEntity[]][] = [];
    bloc.subscribe(() => seen.push([nameOf(bloc.state), bloc.state.statuses]));
    await jest.advanceTimersByTimeAsync(499);
    expect(repo.starts).toBe(0);
    await jest.advanceTimersByTimeAsync(1);
    expect(repo.starts).toBe(1);
    const list = [new StatusEntity(1, 'EXPECTED', 'ON_WAREHOUSE_GROUP', 2)];
    repo.stream.add(list);
    await jest.advanceTimersByTimeAsync(0);
    repo.stream.add([...list]);
    await jest.advanceTimersByTimeAsync(0);
    const answeredAt = bloc.state.updatedAt;
    repo.stream.addError('loadError');
    await jest.advanceTimersByTimeAsync(0);
    expect(seen).toEqual([
      ['StatusesState.loaded', list],
      ['StatusesState.loadError', list],
    ]);
    expect(bloc.state).toMatchObject({ message: 'loadError' });
    expect(bloc.state.updatedAt).toBe(answeredAt);
    expect(bloc.state.hasData).toBe(true);
    await bloc.close();
    expect(repo.stops).toBe(1);
  });
});

describe('StatusesRepositoryImpl over the stand-in', () => {
  let standIn: StandInHandle;
  beforeAll(async () => {
    standIn = await startStandIn();
  });
  afterAll(() => standIn.close());

  const collect = async (contactId: number | null) => {
    const repo = new StatusesRepositoryImpl(
      new StatusesRemoteDatasourceImpl(new DioClientImpl(standIn.url, new MemoryFileSystem())),
      new BroadcastStream(),
      await settingsWithToken(standIn, contactId),
    );
    const result = new Promise<StatusEntity[] | string>((resolve) => repo.onData(resolve, resolve));
    repo.start();
    try {
      return await result;
    } finally {
      repo.stop();
    }
  };

  it('tags every server status with its group, in server order', async () => {
    cargoControls(standIn.ctx).cargosOverride.set(1001, [
      wireCargo(1, { status: { id: 7, label: 'ON_WAY' } }),
      wireCargo(2, { status: { id: 7, label: 'ON_WAY' } }),
      wireCargo(3, { status: { id: 17, label: 'POSTING_MSK' } }),
    ]);
    const statuses = (await collect(1001)) as StatusEntity[];
    expect(statuses.find((s) => s.id === 7)).toEqual(new StatusEntity(7, 'ON_WAY', 'ON_WAY_GROUP', 2));
    expect(statuses.find((s) => s.id === 17)?.group).toBe('POSTING_MSK_GROUP');
    expect(statuses.find((s) => s.id === 12)?.group).toBe('FORBIDDEN_TO_SEND_GROUP');
    expect(statuses.map((s) => s.id)).toEqual([...statuses.map((s) => s.id)].sort((a, b) => a - b));
  });

  it('publishes a refusal without a token', async () => {
    expect(await collect(null)).toBe('accessDenied');
  });

  it.each([
    ['a list', true],
    ['an error', false],
  ])('publishes nothing of %s that was in flight when stop ran', async (_n, validToken) => {
    // The answer is held back until stop has run, as on a slow network.
    let release!: () => void;
    const gate = new Promise<void>((r) => (release = r));
    let answered!: Promise<unknown>;
    const remote = new StatusesRemoteDatasourceImpl(new DioClientImpl(standIn.url, new MemoryFileSystem()));
    const held = {
      getStatuses: (token: string) => {
        answered = gate.then(() => remote.getStatuses(token));
        return answered as Promise<StatusModel[]>;
      },
    };
    const settings = await settingsWithToken(standIn);
    if (!validToken) settings.setString(SettingsKeys.bearerToken, 'not-a-token');
    const repo = new StatusesRepositoryImpl(held, new BroadcastStream(), settings);
    const seen: unknown[] = [];
    repo.onData(
      (l) => seen.push(l),
      (e) => seen.push(e),
    );
    repo.start();
    repo.stop();
    release();
    await answered.catch(() => undefined);
    await new Promise((r) => setTimeout(r, 20));
    expect(seen).toEqual([]);
  });

  it('skips ticks while its poll is out, and a new start polls at once', async () => {
    jest.useFakeTimers();
    try {
      const pending: ((models: StatusModel[]) => void)[] = [];
      const slow = { getStatuses: () => new Promise<StatusModel[]>((resolve) => pending.push(resolve)) };
      const settings = await settingsWithToken(standIn);
      const repo = new StatusesRepositoryImpl(slow, new BroadcastStream(), settings);
      repo.start();
      jest.advanceTimersByTime(3 * 2000); // a server slower than three periods
      expect(pending).toHaveLength(1);
      repo.start(); // a new run does not wait for the old one's answer
      expect(pending).toHaveLength(2);
      pending[1]!([]);
      await Promise.resolve();
      await Promise.resolve();
      jest.advanceTimersByTime(2000);
      expect(pending).toHaveLength(3);
      repo.stop();
    } finally {
      jest.useRealTimers();
    }
  });
});
