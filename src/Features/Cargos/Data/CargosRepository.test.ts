import { MemoryFileSystem } from '@/Core/Platform/Files/FileSystem';
import { AnalyticLogger } from '@/Core/Utils/Analytics/AnalyticLogger';
import { HttpClient } from '@/Core/Utils/Http/HttpClient';
import { AnswerMemo, UNCHANGED } from '@/Core/Utils/Http/AnswerMemo';
import { DateTime } from '@/Core/Values';

import { cargoControls } from '../../../../server/src/routes/cargos';
import { CargosOptions } from '../Domain/CargosOptions';
import { settingsWithToken, startStandIn, type StandInHandle } from '../testing/standInSession';
import { wireCargo, wireCargos } from '../testing/wireCargos';
import { HttpCargosDatasource } from './Datasources/CargosRemoteDatasource';
import { HttpCargosRepository } from './Repositories/HttpCargosRepository';

let standIn: StandInHandle;
let controls: ReturnType<typeof cargoControls>;

beforeAll(async () => {
  standIn = await startStandIn();
  controls = cargoControls(standIn.ctx);
});
afterAll(() => standIn.close());
afterEach(() => {
  controls.cargosOverride.clear();
  controls.failStatus = null;
});

const client = () => new HttpClient(standIn.url, { files: new MemoryFileSystem() });

async function makeRepo(contactId: number | null = 1001) {
  return new HttpCargosRepository(new HttpCargosDatasource(client()), await settingsWithToken(standIn, contactId));
}

const request = () => ({ signal: new AbortController().signal, memo: new AnswerMemo() });
const pageOf = (q: string) => q.split('&').slice(0, 2).join('&');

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
  it.each<[string, CargosOptions, number, string, number[]]>([
    ["home's five", new CargosOptions({ limit: 5 }), 0, 'limit=5&offset=0', [1, 2, 3, 4, 5]],
    ['the second page of a tab', new CargosOptions(), 30, 'limit=30&offset=30', [31, 32, 33, 34, 35]],
  ])('asks for %s by its offset and gives the page with the total', async (_case, options, offset, asked, ids) => {
    controls.cargosOverride.set(1001, wireCargos(35));
    const repo = await makeRepo();
    const before = controls.cargoQueries.length;
    const page = await repo.page(options, offset, request());
    expect(controls.cargoQueries.slice(before).map(pageOf)).toEqual([asked]);
    expect(page === UNCHANGED ? page : { ...page, cargos: page.cargos.map((c) => c.id) }).toEqual({
      offset,
      cargos: ids,
      total: 35,
      unshown: 0,
    });
  });

  it('without a token is refused and sends nothing', async () => {
    const repo = await makeRepo(null);
    const before = controls.cargoQueries.length;
    await expect(repo.page(new CargosOptions(), 0, request())).rejects.toMatchObject({
      failure: { kind: 'refused' },
    });
    expect(controls.cargoQueries.length).toBe(before);
  });

  it('a server error is a server failure', async () => {
    controls.failStatus = 500;
    const repo = await makeRepo();
    await expect(repo.page(new CargosOptions(), 0, request())).rejects.toMatchObject({
      failure: { kind: 'server' },
    });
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
      const repo = await makeRepo();
      // Two answers read in full (no memo between them), each problem told once.
      const page = await repo.page(new CargosOptions(), 0, request());
      await repo.page(new CargosOptions(), 0, request());
      if (page === UNCHANGED) throw new Error('A first answer cannot be unchanged');
      const cargos = page.cargos;
      expect(cargos.map((c) => c.id)).toEqual([1, 2, 4]);
      expect([cargos[1]!.shipmentDate, cargos[1]!.weightGross, cargos[2]!.createdAt]).toEqual([
        undefined,
        Number.NaN,
        undefined,
      ]);
      expect(page.unshown).toBe(1);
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
});
