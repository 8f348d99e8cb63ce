import { MemoryFileSystem } from '@/Core/Platform/Files/FileSystem';
import { AnalyticLogger } from '@/Core/Utils/Analytics/AnalyticLogger';
import { HttpClient } from '@/Core/Utils/Http/HttpClient';
import { UNCHANGED } from '@/Core/Utils/Http/AnswerMemo';
import { DateTime } from '@/Core/Values';

import { cargoControls, releaseHeld } from '../../../../server/src/routes/cargos';
import { CargosOptions } from '../Domain/CargosOptions';
import type { CargoEntity } from '../Domain/Entities/CargoEntity';
import { settingsWithToken, startStandIn, type StandInHandle } from '../testing/standInSession';
import { wireCargo, wireCargos } from '../testing/wireCargos';
import { HttpCargosDatasource } from './Datasources/CargosRemoteDatasource';
import { HttpCargosRepository, cargosPollTiming } from './Repositories/HttpCargosRepository';

let standIn: StandInHandle;
let controls: ReturnType<typeof cargoControls>;
const repos: HttpCargosRepository[] = [];

beforeAll(async () => {
  standIn = await startStandIn();
  controls = cargoControls(standIn.ctx);
});
afterAll(() => standIn.close());
afterEach(() => {
  for (const r of repos.splice(0)) r.stop();
  controls.cargosOverride.clear();
  controls.cargosDelayMs = 0;
  controls.failStatus = null;
  controls.holdNext = 0;
  releaseHeld(controls);
});

const client = () => new HttpClient(standIn.url, { files: new MemoryFileSystem() });

// Short periods keep the tests quick; the app's own timing is checked separately.
const fast = { pollPeriodMs: 60 };

async function makeRepo(contactId: number | null = 1001, timing = fast) {
  const repo = new HttpCargosRepository(
    new HttpCargosDatasource(client()),
    await settingsWithToken(standIn, contactId),
    timing,
  );
  repos.push(repo);
  const lists: CargoEntity[][] = [];
  const errors: string[] = [];
  const waiters: (() => void)[] = [];
  const wake = () => waiters.splice(0).forEach((w) => w());
  repo.onData(
    (l) => {
      lists.push(l);
      wake();
    },
    (e) => {
      errors.push(e);
      wake();
    },
  );
  // Unchanged answers publish nothing, so conditions on the server's side are looked at now and then too.
  const until = async (cond: () => boolean) => {
    while (!cond()) await Promise.race([new Promise<void>((r) => waiters.push(r)), sleep(20)]);
  };
  return { repo, lists, errors, until };
}

const sleep = (ms: number) => new Promise((r) => setTimeout(r, ms));

describe('the cargo request on the wire', () => {
  it.each([
    [
      'default options',
      new CargosOptions(),
      'limit=30&offset=0&marking&alreadyPaid&cargoStatus%5B%5D&tracks.dateArrival%5Bafter%5D&tracks.dateArrival%5Bbefore%5D',
    ],
    [
      'a search text with "&" and spaces, a group and both dates',
      new CargosOptions({
        q: 'a&b c',
        alreadyPaid: true,
        statusGroup: 'ON_WAY_GROUP',
        startShipmentDate: DateTime.local(2025, 3, 5),
        endShipmentDate: DateTime.local(2025, 4, 1),
      }),
      'q=a%26b%20c&limit=30&offset=0&marking&alreadyPaid=true&cargoStatus%5B%5D=7&cargoStatus%5B%5D=13' +
        '&tracks.dateArrival%5Bafter%5D=2025-03-05&tracks.dateArrival%5Bbefore%5D=2025-04-01',
    ],
    [
      'a single status id',
      new CargosOptions({ statusId: 1, alreadyPaid: false, q: '' }),
      'q=&limit=30&offset=0&marking&alreadyPaid=false&cargoStatus%5B%5D=1&tracks.dateArrival%5Bafter%5D&tracks.dateArrival%5Bbefore%5D',
    ],
  ])('%s', async (_name, options, expected) => {
    const settings = await settingsWithToken(standIn);
    const before = controls.cargoQueries.length;
    await new HttpCargosDatasource(client()).getCargos(options, 30, settings.getString('bearerToken')!);
    expect(controls.cargoQueries.slice(before)).toEqual([expected]);
  });

  // What people type and paste around one marking finds it all the same.
  it.each([
    ['as written', '817-PETROV-VVO-0325-17'],
    ['a blank after it', '0325-17 '],
    ['blanks and a tab around it', '  \t0325-17  '],
    ['no-break spaces around it', '\u00A00325-17\u00A0'],
    ['zero-width wrap points inside', Array.from('0325-17').join('\u200B')],
    ['a byte-order mark and a joiner', '\uFEFF0325\u200D-17'],
    ['lower case', 'petrov-vvo-0325-17'],
    ['mixed case', 'Petrov-Vvo-0325-17'],
  ])('a search %s finds the marking', async (_name, typed) => {
    controls.cargosOverride.set(1001, [
      wireCargo(1, { marking: '817-PETROV-VVO-0325-17' }),
      wireCargo(2, { marking: '817-PETROV-VVO-0325-18' }),
    ]);
    const settings = await settingsWithToken(standIn);
    const page = await new HttpCargosDatasource(client()).getCargos(
      new CargosOptions({ q: typed }),
      30,
      settings.getString('bearerToken')!,
    );
    expect(page === UNCHANGED ? [] : page.cargos.map((c) => c.marking)).toEqual(['817-PETROV-VVO-0325-17']);
  });

  it('fails the call on a bad status', async () => {
    controls.failStatus = 500;
    const settings = await settingsWithToken(standIn);
    await expect(
      new HttpCargosDatasource(client()).getCargos(new CargosOptions(), 30, settings.getString('bearerToken')!),
    ).rejects.toThrow();
  });
});

describe('HttpCargosRepository', () => {
  it('uses the fixed period by default', () => {
    expect(cargosPollTiming).toEqual({ pollPeriodMs: 2000 });
  });

  it('polls with the limit of the options and publishes the page', async () => {
    controls.cargosOverride.set(1001, wireCargos(12));
    const { repo, lists, until } = await makeRepo();
    const before = controls.cargoQueries.length;
    repo.start(new CargosOptions({ limit: 5 }));
    await until(() => lists.length >= 1 && controls.cargoQueries.length >= before + 3);
    expect(lists[0]!.map((c) => c.id)).toEqual([1, 2, 3, 4, 5]);
    expect(repo.total).toBe(12);
    expect(controls.cargoQueries.slice(before).every((q) => q.startsWith('limit=5&offset=0&'))).toBe(true);
    // The later answers repeat the first: nothing more is published.
    expect(lists).toHaveLength(1);
  });

  const pageOf = (q: string) => q.split('&').slice(0, 2).join('&');

  it.each<[number, number, string[]]>([
    [100, 60, ['limit=30&offset=30']],
    [45, 45, ['limit=30&offset=30']],
    [20, 20, []],
  ])('with total %i, loading more shows %i cargos, asking for the next page only', async (total, shown, asked) => {
    controls.cargosOverride.set(1001, wireCargos(total));
    const { repo, lists, until } = await makeRepo(1001, { pollPeriodMs: 60_000 });
    repo.start(new CargosOptions());
    await until(() => lists.length >= 1);
    const before = controls.cargoQueries.length;
    repo.loadMore(new CargosOptions());
    await until(() => lists.at(-1)!.length === shown && controls.cargoQueries.length >= before + asked.length);
    await sleep(50);
    expect(controls.cargoQueries.slice(before).map(pageOf)).toEqual(asked);
    expect(lists.at(-1)!.map((c) => c.id)).toEqual(wireCargos(shown).map((c) => c.id));
  });

  it('polls one page per tick, the first every other tick, and publishes a change of any page', async () => {
    controls.cargosOverride.set(1001, wireCargos(100));
    const { repo, lists, until } = await makeRepo(1001, { pollPeriodMs: 40 });
    repo.start(new CargosOptions());
    await until(() => lists.length >= 1);
    for (const n of [60, 90]) {
      repo.loadMore(new CargosOptions());
      await until(() => lists.at(-1)!.length === n);
    }
    const before = controls.cargoQueries.length;
    await until(() => controls.cargoQueries.length >= before + 6);
    expect(controls.cargoQueries.slice(before, before + 6).map(pageOf)).toEqual(
      [0, 30, 0, 60, 0, 30].map((o) => `limit=30&offset=${o}`),
    );
    // Unchanged pages publish nothing; a change on the third page is published with all three.
    const published = lists.length;
    const changed = wireCargos(100);
    changed[70] = wireCargo(71, { marking: 'CHANGED-71' });
    controls.cargosOverride.set(1001, changed);
    await until(() => lists.length > published);
    expect(lists.at(-1)!.map((c) => c.marking)[70]).toBe('CHANGED-71');
    expect(lists.at(-1)).toHaveLength(90);
  });

  it('without a token publishes a refusal and sends nothing', async () => {
    const { repo, errors, lists, until } = await makeRepo(null);
    const before = controls.cargoQueries.length;
    repo.start(new CargosOptions());
    await until(() => errors.length >= 2);
    expect(errors.every((e) => e === 'accessDenied')).toBe(true);
    expect(lists).toHaveLength(0);
    expect(controls.cargoQueries.length).toBe(before);
  });

  it('keeps a cargo with an unreadable field, empty there (a figure unknown), and tells it once; leaves out only one without an id', async () => {
    controls.cargosOverride.set(1001, [
      wireCargo(1),
      wireCargo(2, { shipmentDate: '07.03.2025', weightGross: 'heavy' }),
      { ...wireCargo(3), id: 'three' },
      wireCargo(4, { createdAt: '+275761-01-01T00:00:00Z' }),
    ]);
    const reports: Record<string, unknown>[] = [];
    const remove = AnalyticLogger.addBackend({ report: (r) => r.data && reports.push(r.data) });
    try {
      const { repo, lists, until } = await makeRepo();
      const before = controls.cargoQueries.length;
      repo.start(new CargosOptions());
      await until(() => lists.length >= 1 && controls.cargoQueries.length >= before + 2);
      const [cargos] = lists;
      expect(cargos!.map((c) => c.id)).toEqual([1, 2, 4]);
      expect([cargos![1]!.shipmentDate, cargos![1]!.weightGross, cargos![2]!.createdAt]).toEqual([
        undefined,
        Number.NaN,
        undefined,
      ]);
      expect(repo.unshown).toBe(1);
      repo.stop();
      // Two polls, each problem told once.
      expect(reports.filter((r) => 'path' in r).sort((a, b) => String(a.path).localeCompare(String(b.path)))).toEqual([
        { cargoId: 4, path: 'createdAt', dropped: false },
        { cargoId: undefined, path: 'id', dropped: true },
        { cargoId: 2, path: 'shipmentDate', dropped: false },
        { cargoId: 2, path: 'weightGross', dropped: false },
      ]);
    } finally {
      remove();
    }
  });

  it('a server error publishes "loadError" until the server recovers', async () => {
    controls.cargosOverride.set(1001, wireCargos(2));
    controls.failStatus = 500;
    const { repo, lists, errors, until } = await makeRepo();
    repo.start(new CargosOptions());
    await until(() => errors.length >= 2);
    controls.failStatus = null;
    await until(() => lists.length >= 1);
    expect(lists[0]).toHaveLength(2);
  });

  it('never publishes a request that was in flight when stop ran', async () => {
    controls.cargosOverride.set(1001, wireCargos(2));
    controls.holdNext = 1;
    const { repo, lists, errors, until } = await makeRepo();
    const answered = controls.cargosAnswered;
    repo.start(new CargosOptions());
    await until(() => controls.held.length === 1);
    repo.stop();
    releaseHeld(controls);
    await until(() => controls.cargosAnswered > answered);
    await sleep(100);
    expect(lists).toHaveLength(0);
    expect(errors).toHaveLength(0);
    expect([repo.limit, repo.total]).toEqual([30, 0]);
  });

  it('a newer start wins over a slower older poll', async () => {
    controls.cargosOverride.set(1001, wireCargos(10));
    controls.holdNext = 1;
    const { repo, lists, until } = await makeRepo(1001, { pollPeriodMs: 10_000 });
    const [asked, answered] = [controls.cargoQueries.length, controls.cargosAnswered];
    repo.start(new CargosOptions({ limit: 2 }));
    // The older poll is held by the server until the newer one has been published.
    await until(() => controls.held.length === 1);
    repo.start(new CargosOptions({ limit: 4 }));
    await until(() => lists.length >= 1);
    releaseHeld(controls);
    await until(() => controls.cargosAnswered >= answered + 2);
    await sleep(50);
    expect(controls.cargoQueries.slice(asked).map((q) => q.split('&')[0])).toEqual(['limit=2', 'limit=4']);
    expect(lists.map((l) => l.length)).toEqual([4]);
  });

  it('still publishes when the server is slower than the poll period', async () => {
    controls.cargosOverride.set(1001, wireCargos(3));
    controls.cargosDelayMs = 250;
    const { repo, lists, until } = await makeRepo(1001, { pollPeriodMs: 50 });
    const before = controls.cargoQueries.length;
    repo.start(new CargosOptions());
    await until(() => lists.length >= 1);
    expect(lists[0]).toHaveLength(3);
    controls.cargosOverride.set(1001, wireCargos(4));
    await until(() => lists.length >= 2);
    expect(lists[1]).toHaveLength(4);
    // Ticks met a running poll and were skipped: at most one repeat before the change is seen.
    expect(controls.cargoQueries.length - before).toBeLessThanOrEqual(3);
  });
});
