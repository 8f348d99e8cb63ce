import { startStandIn } from '../../../../server/src/app';
import { MemoryKeyValueStore } from '@/Core/Platform/Storage/KeyValueStore';
import { PackageInfo } from '@/Core/Platform/PackageInfo/PackageInfo';
import { AppSettings } from '@/Core/Settings/AppSettings';
import { HttpClientImpl } from '@/Core/Utils/Http/HttpClientImpl';

import { UpdateCheckerDatasourceImpl } from '../Data/UpdateCheckerDatasourceImpl';
import { toLocalIso, UpdateCheckerRepositoryImpl } from '../Data/UpdateCheckerRepositoryImpl';
import {
  UpdateCheckerBloc,
  UpdateCheckerInitState,
  UpdateCheckerNeedUpdateState,
  type UpdateCheckerState,
} from './UpdateCheckerBloc';
import { compareVersions, UpdateStatus } from './UpdateStatus';

describe('compareVersions', () => {
  it.each([
    ['1.4.1', '1.4.2', UpdateStatus.needPopup],
    ['1.4.1', '1.5.0', UpdateStatus.needUpdate],
    ['1.4.1', '2.0.0', UpdateStatus.needUpdate],
    ['1.10.0', '1.9.5', UpdateStatus.actualVersion],
    ['1.4.2', '1.4.1', UpdateStatus.actualVersion],
    ['1.4.1', '1.4.1', UpdateStatus.actualVersion],
    ['1.4.1', '1.4.1.7', UpdateStatus.actualVersion],
    ['2.0.0', '1.9.9', UpdateStatus.actualVersion],
    ['1.5.0', '1.4.9', UpdateStatus.actualVersion],
  ])('installed %s, store %s: %s', (installed, store, expected) => {
    expect(compareVersions(installed, store)).toBe(expected);
  });

  it.each([
    ['1.4.1', '1.4'],
    ['1.4', '1.4.1'],
    ['1.4.x', '1.4.1'],
    ['1.4.1', ''],
  ])('fails for installed %s, store %s', (installed, store) => {
    expect(() => compareVersions(installed, store)).toThrow();
  });

  it('prints its values as UpdateStatus.<name>', () => {
    expect(String(UpdateStatus.needPopup)).toBe('UpdateStatus.needPopup');
  });
});

describe('update check against the store lookup', () => {
  let standIn: Awaited<ReturnType<typeof startStandIn>>;
  beforeAll(async () => {
    standIn = await startStandIn();
  });
  afterAll(async () => {
    standIn.app.server.closeAllConnections();
    await standIn.close();
  });

  const HOUR = 3_600_000;
  const launchAt = new Date(2026, 11, 1, 10, 0, 0);

  async function launch(options: { store: string; installed?: string; settings?: AppSettings; at?: Date }) {
    standIn.ctx.config.storeVersion = options.store;
    const settings = options.settings ?? (await AppSettings.open(new MemoryKeyValueStore(), new MemoryKeyValueStore()));
    const now = () => options.at ?? launchAt;
    const repo = new UpdateCheckerRepositoryImpl(
      new UpdateCheckerDatasourceImpl(new HttpClientImpl(''), {
        lookupUrl: `${standIn.url}/lookup`,
        bundleId: 'ru.test.app',
      }),
      settings,
      async () => new PackageInfo(options.installed ?? '1.4.1', '7'),
      now,
    );
    const bloc = new UpdateCheckerBloc(repo, now);
    const states: UpdateCheckerState[] = [bloc.state];
    bloc.subscribe(() => states.push(bloc.state));
    for (
      let i = 0;
      i < 300 &&
      !(states.at(-1) instanceof UpdateCheckerInitState || states.at(-1) instanceof UpdateCheckerNeedUpdateState);
      i++
    ) {
      await new Promise((r) => setTimeout(r, 10));
    }
    await bloc.close();
    return { states: states.map(String), settings };
  }

  it('offers a patch release at most once in 72 hours', async () => {
    const first = await launch({ store: '1.4.2' });
    expect(first.states).toEqual([
      'UpdateCheckerState.checking()',
      'UpdateCheckerState.needPopup()',
      'UpdateCheckerState.init(hasUpdate: true)',
    ]);
    expect(first.settings.getString('lastShownPopupDate')).toBe('2026-12-01T10:00:00.000');

    const later = await launch({
      store: '1.4.2',
      settings: first.settings,
      at: new Date(launchAt.getTime() + 71 * HOUR),
    });
    expect(later.states).toEqual(['UpdateCheckerState.checking()', 'UpdateCheckerState.init(hasUpdate: true)']);

    const again = await launch({
      store: '1.4.2',
      settings: first.settings,
      at: new Date(launchAt.getTime() + 73 * HOUR),
    });
    expect(again.states).toContain('UpdateCheckerState.needPopup()');
  });

  it.each([
    ['a minor release is required', '1.5.0', ['UpdateCheckerState.checking()', 'UpdateCheckerState.needUpdate()']],
    [
      'the current version goes on',
      '1.4.1',
      ['UpdateCheckerState.checking()', 'UpdateCheckerState.init(hasUpdate: false)'],
    ],
    [
      'a malformed store version goes on as current',
      '1.4',
      ['UpdateCheckerState.checking()', 'UpdateCheckerState.init(hasUpdate: false)'],
    ],
  ])('%s', async (_case, store, expected) => {
    expect((await launch({ store })).states).toEqual(expected);
  });

  it('an unreadable stored prompt date goes on as current', async () => {
    const settings = await AppSettings.open(new MemoryKeyValueStore(), new MemoryKeyValueStore());
    settings.setString('lastShownPopupDate', 'yesterday');
    expect((await launch({ store: '1.4.2', settings })).states).toEqual([
      'UpdateCheckerState.checking()',
      'UpdateCheckerState.init(hasUpdate: false)',
    ]);
  });

  it('stores the prompt date as local time without an offset', () => {
    expect(toLocalIso(new Date(2026, 0, 2, 3, 4, 5, 6))).toBe('2026-01-02T03:04:05.006');
  });
});
