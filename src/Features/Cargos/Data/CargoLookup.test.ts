import { MemoryFileSystem } from '@/Core/Platform/Files/FileSystem';
import { DioClientImpl } from '@/Core/Utils/Http/DioClientImpl';

import { CargosOptions } from '../Domain/CargosOptions';
import { cargosByCustomer } from '../../../../server/src/seed/cargos';
import { CargosRemoteDatasourceImpl, type ICargosRemoteDatasource } from './Datasources/CargosRemoteDatasource';
import { DemoCargos } from './DemoCargos';
import { CargoLookupImpl, searchElsewhereLimit } from './Repositories/CargoLookupImpl';
import { settingsWithToken, startStandIn, type StandInHandle } from '../testing/standInSession';

let standIn: StandInHandle;
beforeAll(async () => {
  standIn = await startStandIn();
});
afterAll(() => standIn.close());

/** The real remote source, counting the requests it makes. */
function countingSource() {
  const inner = new CargosRemoteDatasourceImpl(new DioClientImpl(standIn.url, new MemoryFileSystem()));
  const limits: number[] = [];
  const source: ICargosRemoteDatasource = {
    getCargos: (options: CargosOptions, limit: number, token: string) => {
      limits.push(limit);
      return inner.getCargos(options, limit, token);
    },
  };
  return { source, limits };
}

async function lookup(contactId: number | null = 1001) {
  const { source, limits } = countingSource();
  return { lookup: new CargoLookupImpl(source, await settingsWithToken(standIn, contactId)), limits };
}

describe('cargo lookup against the stand-in', () => {
  // Customer 1001 has 40 cargos, newest first: 1001040 … 1001001.
  it.each<[string, number, number | null, number[]]>([
    ['a recent cargo: one request', 1001038, 1001038, [30]],
    ['an old cargo beyond the first page: the whole history once more', 1001001, 1001001, [30, 40]],
    ['an id the customer does not have', 1001999, null, [30, 40]],
    ["another customer's cargo is never found", 1002001, null, [30, 40]],
  ])('%s', async (_case, id, expected, expectedLimits) => {
    const { lookup: l, limits } = await lookup();
    expect((await l.byId(id, false))?.id ?? null).toBe(expected);
    expect(limits).toEqual(expectedLimits);
  });

  it.each<[string, string, number | null]>([
    ['the exact marking', '817-PETROV-VVO-BEL-C-0425-01', 1001001],
    ['letter case and spaces aside', '  817-petrov-vvo-bel-c-0425-01 ', 1001001],
    ['a part of a marking is not a match', '817-PETROV-VVO', null],
    ["another customer's marking", '524-SMIRNOVA-KHV-KRG-C-1224-01', null],
    ['an empty marking asks nothing', '   ', null],
  ])('by marking: %s', async (_case, marking, expected) => {
    const { lookup: l } = await lookup();
    expect((await l.byMarking(marking, false))?.id ?? null).toBe(expected);
  });

  it('the guest looks among the demo cargos, without a request', async () => {
    const { lookup: l, limits } = await lookup(null);
    const demo = DemoCargos.cargos[0]!;
    expect((await l.byId(demo.id, true))?.id).toBe(demo.id);
    expect((await l.byMarking(demo.marking ?? '', true))?.id).toBe(demo.id);
    expect(await l.byId(1001001, true)).toBeNull();
    expect(limits).toEqual([]);
  });

  it('without a sign-in the look fails instead of answering "none"', async () => {
    const { lookup: l } = await lookup(null);
    await expect(l.byId(1001001, false)).rejects.toThrow();
  });

  it('counts a search per status in one request, across every status', async () => {
    const { lookup: l, limits } = await lookup();
    const own = cargosByCustomer(1001).filter((c) => String(c.marking).includes('-PETROV-'));
    const counts = await l.statusCounts(new CargosOptions({ q: 'petrov' }), false);
    expect(counts.reduce((n, c) => n + c.count, 0)).toBe(own.length);
    const seven = own.filter((c) => (c.status as { id?: number } | null)?.id === 7).length;
    expect(counts.find((c) => c.statusId === 7)?.count ?? 0).toBe(seven);
    expect(await l.statusCounts(new CargosOptions({ q: 'no-such-marking' }), false)).toEqual([]);
    expect(limits).toEqual([searchElsewhereLimit, searchElsewhereLimit]);
  });
});
