import { startStandIn } from '../../../../server/src/app';
import { MemoryKeyValueStore } from '@/Core/Platform/Storage/KeyValueStore';
import { PackageInfo } from '@/Core/Platform/PackageInfo/PackageInfo';
import { AppSettings } from '@/Core/Settings/AppSettings';
import { HttpClient } from '@/Core/Utils/Http/HttpClient';

import { HttpUpdateCheckerDatasource } from '../Data/HttpUpdateCheckerDatasource';
import { toLocalIso, HttpUpdateCheckerRepository } from '../Data/HttpUpdateCheckerRepository';
import {
  checkForUpdate,
  updatePromptReducer,
  type UpdateOutcome,
  type UpdatePrompt,
  type UpdatePromptEvent,
} from './updatePrompt';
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

const checking: UpdatePrompt = { step: 'checking' };
const open: UpdatePrompt = { step: 'open', hasUpdate: false };
const required: UpdatePrompt = { step: 'required' };
const checked = (outcome: UpdateOutcome): UpdatePromptEvent => ({ type: 'checked', outcome });

describe('updatePromptReducer', () => {
  it.each<[string, UpdatePrompt, UpdatePromptEvent, UpdatePrompt]>([
    ['a current version lets the first screen open', checking, checked({ kind: 'current' }), open],
    ['a required update holds it for good', checking, checked({ kind: 'required' }), required],
    [
      'a patch release opens it with the prompt when due',
      checking,
      checked({ kind: 'patch', promptDue: true }),
      { step: 'open', hasUpdate: true, offered: true },
    ],
    [
      'a patch release opens it quietly when not due',
      checking,
      checked({ kind: 'patch', promptDue: false }),
      { step: 'open', hasUpdate: true },
    ],
    ['a store that takes too long no longer holds it', checking, { type: 'waitOver' }, open],
    ['a required update known late takes the app back', open, checked({ kind: 'required' }), required],
    ['the wait ending after the answer changes nothing', open, { type: 'waitOver' }, open],
    ['nothing lets a required update go on', required, checked({ kind: 'current' }), required],
    ['nor the wait ending', required, { type: 'waitOver' }, required],
    [
      'closing the prompt keeps the update known',
      { step: 'open', hasUpdate: true, offered: true },
      { type: 'offerClosed' },
      { step: 'open', hasUpdate: true },
    ],
    ['a close with no prompt changes nothing', checking, { type: 'offerClosed' }, checking],
  ])('%s', (_name, state, event, next) => {
    expect(updatePromptReducer(state, event)).toEqual(next);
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
    const repo = new HttpUpdateCheckerRepository(
      new HttpUpdateCheckerDatasource(new HttpClient(''), {
        lookupUrl: `${standIn.url}/lookup`,
        bundleId: 'ru.test.app',
      }),
      settings,
      async () => new PackageInfo(options.installed ?? '1.4.1', '7'),
      now,
    );
    const outcome = await checkForUpdate(repo, now, new AbortController().signal);
    return { outcome, settings };
  }

  it('offers a patch release at most once in 72 hours', async () => {
    const first = await launch({ store: '1.4.2' });
    expect(first.outcome).toEqual({ kind: 'patch', promptDue: true });
    expect(first.settings.getString('lastShownPopupDate')).toBe('2026-12-01T10:00:00.000');

    const later = await launch({
      store: '1.4.2',
      settings: first.settings,
      at: new Date(launchAt.getTime() + 71 * HOUR),
    });
    expect(later.outcome).toEqual({ kind: 'patch', promptDue: false });

    const again = await launch({
      store: '1.4.2',
      settings: first.settings,
      at: new Date(launchAt.getTime() + 73 * HOUR),
    });
    expect(again.outcome).toEqual({ kind: 'patch', promptDue: true });
  });

  it.each<[string, string, UpdateOutcome]>([
    ['a minor release is required', '1.5.0', { kind: 'required' }],
    ['a major release is required', '2.0.0', { kind: 'required' }],
    ['the current version goes on', '1.4.1', { kind: 'current' }],
    ['a malformed store version goes on as current', '1.4', { kind: 'current' }],
  ])('%s', async (_case, store, expected) => {
    expect((await launch({ store })).outcome).toEqual(expected);
  });

  it('an unreadable stored prompt date goes on as current', async () => {
    const settings = await AppSettings.open(new MemoryKeyValueStore(), new MemoryKeyValueStore());
    settings.setString('lastShownPopupDate', 'yesterday');
    expect((await launch({ store: '1.4.2', settings })).outcome).toEqual({ kind: 'current' });
  });

  it('stores the prompt date as local time without an offset', () => {
    expect(toLocalIso(new Date(2026, 0, 2, 3, 4, 5, 6))).toBe('2026-01-02T03:04:05.006');
  });
});
