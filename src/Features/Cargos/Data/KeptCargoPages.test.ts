import { until } from '@/Core/testing/until';
import { KeptData } from '@/Core/KeptData/KeptData';
import { MemoryKeptDataStore } from '@/Core/Platform/KeptData/KeptDataStore';
import { MemoryFileSystem } from '@/Core/Platform/Files/FileSystem';
import { MemoryKeyValueStore } from '@/Core/Platform/Storage/KeyValueStore';
import { AppSettings } from '@/Core/Settings/AppSettings';
import { BroadcastStream } from '@/Core/Stream/Broadcast';
import { AnswerMemo, UNCHANGED } from '@/Core/Utils/Http/AnswerMemo';
import { HttpClient } from '@/Core/Utils/Http/HttpClient';
import { HttpAuthDatasource } from '@/Features/Auth/Data/HttpAuthDatasource';
import { HttpAuthRepository, systemClock } from '@/Features/Auth/Data/HttpAuthRepository';
import type { AuthOutcome } from '@/Features/Auth/Domain/AuthOutcome';
import { HttpStatusesDatasource } from '@/Features/Statuses/Data/Datasources/StatusesRemoteDatasource';
import { HttpStatusesRepository } from '@/Features/Statuses/Data/Repositories/HttpStatusesRepository';
import { createUserRepository } from '@/Features/Profile/Data/createUserRepository';

import { cargoControls, releaseHeld } from '../../../../server/src/routes/cargos';
import { CargosOptions } from '../Domain/CargosOptions';
import { CargoEntity } from '../Domain/Entities/CargoEntity';
import { startStandIn, type StandInHandle } from '../testing/standInSession';
import { wireCargo } from '../testing/wireCargos';
import { HttpCargosDatasource } from './Datasources/CargosRemoteDatasource';
import { isKeptQuery, KeptCargoPages, keptPagesLimit, pageKey } from './KeptCargoPages';
import { HttpCargosRepository } from './Repositories/HttpCargosRepository';

let standIn: StandInHandle;
const sessions: HttpAuthRepository[] = [];
// Ends each sign-in's refresh timer.
afterEach(async () => {
  for (const auth of sessions.splice(0)) await auth.logout();
});
beforeAll(async () => {
  standIn = await startStandIn();
});
afterAll(async () => {
  standIn.app.server.closeAllConnections();
  await standIn.close();
});

const request = (controller = new AbortController()) => ({ signal: controller.signal, memo: new AnswerMemo() });
const home = new CargosOptions({ limit: 5 });
const customers = { ivan: '79991234567', second: '79165550011' };

/** One launch of the app's data side over a device store: auth, cargos and statuses sharing the settings. */
async function launch(store: MemoryKeptDataStore) {
  const settings = await AppSettings.open(new MemoryKeyValueStore(), new MemoryKeyValueStore());
  const kept = new KeptData(store);
  const auth = new HttpAuthRepository(
    new HttpAuthDatasource(new HttpClient(standIn.url)),
    new BroadcastStream<AuthOutcome>(),
    settings,
    systemClock,
    undefined,
    kept,
  );
  sessions.push(auth);
  const dio = new HttpClient(standIn.url, { files: new MemoryFileSystem() });
  const cargos = new HttpCargosRepository(new HttpCargosDatasource(dio), settings, new KeptCargoPages(kept));
  const statuses = new HttpStatusesRepository(new HttpStatusesDatasource(dio), settings, kept);
  const user = createUserRepository(new HttpClient(standIn.url), settings, undefined, kept);
  const signIn = async (login: string) => {
    await auth.login(login);
    const res = await fetch(`${standIn.url}/__test/otp?login=${login}`);
    await auth.verify(((await res.json()) as { code: string }).code, login);
  };
  /** Asks for the query's first page and waits until the device holds it. */
  const see = async (options: CargosOptions): Promise<readonly CargoEntity[]> => {
    const page = await cargos.page(options, 0, request());
    if (page === UNCHANGED) throw new Error('A first answer cannot be unchanged');
    await until(async () => (await cargos.kept(options)) !== undefined, 'the page kept');
    return page.cargos;
  };
  return { auth, cargos, statuses, user, signIn, see };
}

const ids = (list: readonly { id: number }[] | undefined) => list?.map((c) => c.id);

describe('kept cargo pages', () => {
  it('keeps home and each tab visited, and reads them back after a restart', async () => {
    const store = new MemoryKeptDataStore();
    const first = await launch(store);
    await first.signIn(customers.ivan);
    const onWay = new CargosOptions({ statusGroup: 'ON_WAY_GROUP' });
    const homeList = await first.see(home);
    const tabList = await first.see(onWay);
    await first.statuses.fetch(request());
    await first.user.fetch(request());
    await until(() => store.data.has('statuses') && store.data.has('user'), 'statuses and user kept');

    const next = await launch(store);
    const keptHome = await next.cargos.kept(home);
    expect(ids(keptHome?.value)).toEqual(ids(homeList));
    expect(keptHome?.value).toEqual(homeList);
    expect(ids((await next.cargos.kept(onWay))?.value)).toEqual(ids(tabList));
    expect((await next.statuses.kept())?.value.some((s) => s.countCargos > 0)).toBe(true);
    expect((await next.user.kept?.())?.value.contactId).toBe(1001);
    expect((await next.cargos.keptCargo(tabList[0]!.id))?.value.id).toBe(tabList[0]!.id);
    // A query never seen has nothing kept.
    expect(await next.cargos.kept(new CargosOptions({ statusGroup: 'ISSUED_GROUP' }))).toBeUndefined();
  });

  it("erases everything at logout, and a change of customer never shows the last one's cargos", async () => {
    const store = new MemoryKeptDataStore();
    const app = await launch(store);
    await app.signIn(customers.ivan);
    const ivans = await app.see(home);
    expect(ivans.length).toBeGreaterThan(0);
    await app.auth.logout();
    expect(store.data.size).toBe(0);

    await app.signIn(customers.ivan);
    await app.see(home);
    // The session ends without a logout (an expired refresh token), then another customer signs in.
    const later = await launch(store);
    await later.signIn(customers.second);
    // What a list shows: the kept copy first, then the answer.
    const keptCopy = await later.cargos.kept(home);
    const answer = await later.cargos.page(home, 0, request());
    const shown = [...(keptCopy?.value ?? []), ...(answer === UNCHANGED ? [] : answer.cargos)];
    const ivanIds = new Set(ids(ivans));
    expect(shown.length).toBeGreaterThan(0);
    expect(shown.filter((c) => ivanIds.has(c.id))).toEqual([]);
  });

  it.each([
    ['abandoned by the logout', true],
    ['still wanted, after the logout', false],
  ])('keeps nothing of an answer on its way at logout (%s)', async (_case, abandoned) => {
    const store = new MemoryKeptDataStore();
    const app = await launch(store);
    await app.signIn(customers.ivan);
    const controls = cargoControls(standIn.ctx);
    controls.holdNext = 1;
    const controller = new AbortController();
    const asked = app.cargos.page(home, 0, request(controller)).catch(() => undefined);
    await until(() => controls.held.length === 1, 'the request held');
    await app.auth.logout();
    if (abandoned) controller.abort();
    releaseHeld(controls);
    await asked;
    // The last write the answer could ask for has had its turn.
    await new KeptData(store).read('cargos:index', (j) => j);
    expect(store.data.size).toBe(0);
  });
});

describe('which pages are kept', () => {
  it.each([
    ['home', home, true],
    ['a tab with filters', new CargosOptions({ statusGroup: 'ON_WAY_GROUP', alreadyPaid: true }), true],
    ['an emptied search field', new CargosOptions({ q: '' }), true],
    ['a search', new CargosOptions({ q: 'AB' }), false],
    ['a one-cargo look-up', new CargosOptions({ marking: 'M-1' }), false],
  ])('%s: %p', (_n, options, kept) => {
    expect(isKeptQuery(options)).toBe(kept);
  });

  it('keys a page by its query; an emptied search is no search', () => {
    expect(pageKey(new CargosOptions({ q: '' }))).toBe(pageKey(new CargosOptions()));
    expect(pageKey(home)).not.toBe(pageKey(new CargosOptions()));
    expect(pageKey(new CargosOptions({ statusGroup: 'UNKNOWN_GROUP', statusIds: [14] }))).not.toBe(
      pageKey(new CargosOptions({ statusGroup: 'UNKNOWN_GROUP', statusIds: [15] })),
    );
  });

  const models = (...ids: number[]) => ids.map((id) => CargoEntity.fromJson(wireCargo(id)));

  it(`holds at most ${keptPagesLimit} pages; a dropped page takes along the cargos no other page lists`, async () => {
    const store = new MemoryKeptDataStore();
    const kept = new KeptData(store);
    const pages = new KeptCargoPages(kept);
    const shared = new CargosOptions({ statusGroup: 'ON_WAY_GROUP' });
    await pages.keep(new CargosOptions({ limit: 1 }), models(1, 2));
    await pages.keep(shared, models(2, 3));
    for (let limit = 2; limit <= keptPagesLimit; limit++) await pages.keep(new CargosOptions({ limit }), []);
    const index = await kept.read('cargos:index', (j) => j as string[]);
    expect(index?.value).toHaveLength(keptPagesLimit);
    expect(index?.value).not.toContain(pageKey(new CargosOptions({ limit: 1 })));
    expect([...store.data.keys()].filter((k) => k.startsWith('cargo:')).sort()).toEqual(['cargo:2', 'cargo:3']);
    expect(ids((await pages.read(shared))?.value)).toEqual([2, 3]);
  });

  it('writes a cargo again only when it changed, and again after an erase', async () => {
    const store = new MemoryKeptDataStore();
    const kept = new KeptData(store);
    const pages = new KeptCargoPages(kept);
    const writes: string[] = [];
    const write = store.write.bind(store);
    store.write = async (key, value) => {
      writes.push(key);
      await write(key, value);
    };
    await pages.keep(home, models(1, 2));
    await pages.keep(home, models(1, 2));
    await pages.keep(home, [CargoEntity.fromJson(wireCargo(1, { marking: 'NEW' })), ...models(2)]);
    await kept.erase();
    await pages.keep(home, models(1, 2));
    expect(writes.filter((k) => k.startsWith('cargo:'))).toEqual([
      'cargo:1',
      'cargo:2',
      'cargo:1',
      'cargo:1',
      'cargo:2',
    ]);
    expect((await pages.cargo(1))?.value.marking).toBe('M-1');
  });
});
