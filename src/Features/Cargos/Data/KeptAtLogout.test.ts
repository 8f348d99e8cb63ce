import { until } from '@/Core/testing/until';
import { KeptData } from '@/Core/KeptData/KeptData';
import { MemoryKeptDataStore } from '@/Core/Platform/KeptData/KeptDataStore';
import { MemoryFileSystem } from '@/Core/Platform/Files/FileSystem';
import { MemoryKeyValueStore } from '@/Core/Platform/Storage/KeyValueStore';
import { AppSettings, SettingsKeys } from '@/Core/Settings/AppSettings';
import { BroadcastStream } from '@/Core/Stream/Broadcast';
import { withoutMemo } from '@/Core/Utils/Http/AnswerMemo';
import { HttpClient } from '@/Core/Utils/Http/HttpClient';
import { HttpAuthDatasource } from '@/Features/Auth/Data/HttpAuthDatasource';
import { HttpAuthRepository, systemClock } from '@/Features/Auth/Data/HttpAuthRepository';
import type { AuthOutcome } from '@/Features/Auth/Domain/AuthOutcome';

import { cargoControls } from '../../../../server/src/routes/cargos';
import { CargosOptions } from '../Domain/CargosOptions';
import { startStandIn, type StandInHandle } from '../testing/standInSession';
import { HttpCargosDatasource } from './Datasources/CargosRemoteDatasource';
import { KeptCargoPages } from './KeptCargoPages';

let standIn: StandInHandle;
beforeAll(async () => {
  standIn = await startStandIn();
});
afterAll(async () => {
  standIn.app.server.closeAllConnections();
  await standIn.close();
});

const control = (body: object) =>
  fetch(`${standIn.url}/__test/cargos`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify(body),
  });

describe('kept copies at logout', () => {
  it('are erased, and a cargo page still on its way then is not kept', async () => {
    const store = new MemoryKeptDataStore();
    const kept = new KeptData(store);
    const pages = new KeptCargoPages(kept);
    const settings = await AppSettings.open(new MemoryKeyValueStore(), new MemoryKeyValueStore());
    const auth = new HttpAuthRepository(
      new HttpAuthDatasource(new HttpClient(standIn.url)),
      new BroadcastStream<AuthOutcome>(),
      settings,
      systemClock,
      undefined,
      kept,
    );
    const login = '79991234567';
    await auth.login(login);
    const otp = (await (await fetch(`${standIn.url}/__test/otp?login=${login}`)).json()) as { code: string };
    await auth.verify(otp.code, login);

    const source = new HttpCargosDatasource(new HttpClient(standIn.url, { files: new MemoryFileSystem() }));
    const token = settings.getString(SettingsKeys.bearerToken)!;
    /** A page asked for and kept as the app keeps an answer. */
    const askAndKeep = async (options: CargosOptions) =>
      pages.keep(options, withoutMemo(await source.getCargos(options, 5, token, {}, 0)).cargos);

    const home = new CargosOptions({ limit: 5 });
    await askAndKeep(home);
    expect(store.data.size).toBeGreaterThan(0);

    await control({ holdNext: 1 });
    const onWay = askAndKeep(new CargosOptions({ statusGroup: 'ON_WAY_GROUP', limit: 5 }));
    await until(() => cargoControls(standIn.ctx).held.length === 1, 'the page held by the server');
    await auth.logout();
    expect(store.data.size).toBe(0);

    await control({ release: true });
    await onWay;
    expect([...store.data.keys()]).toEqual([]);
    expect(await pages.read(home)).toBeUndefined();
  });
});
