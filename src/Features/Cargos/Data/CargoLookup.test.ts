import { MemoryFileSystem } from '@/Core/Platform/Files/FileSystem';
import { HttpClient } from '@/Core/Utils/Http/HttpClient';

import { CargosOptions } from '../Domain/CargosOptions';
import { cargosByCustomer } from '../../../../server/src/seed/cargos';
import { HttpCargosDatasource, type CargosRemoteDatasource } from './Datasources/CargosRemoteDatasource';
import { DemoCargos } from './DemoCargos';
import { HttpCargoLookup, searchElsewhereLimit } from './Repositories/HttpCargoLookup';
import { settingsWithToken, startStandIn, type StandInHandle } from '../testing/standInSession';

let standIn: StandInHandle;
beforeAll(async () => {
  standIn = await startStandIn();
});
afterAll(() => standIn.close());

/** The real remote source, counting the requests it makes. */
function countingSource() {
  const inner = new HttpCargosDatasource(new HttpClient(standIn.url, { files: new MemoryFileSystem() }));
  const limits: number[] = [];
  const offsets: number[] = [];
  const source: CargosRemoteDatasource = {
    getCargos: (options: CargosOptions, limit: number, token: string, request, offset = 0) => {
      limits.push(limit);
      offsets.push(offset);
      return inner.getCargos(options, limit, token, request, offset);
    },
  };
  return { source, limits, offsets };
}

async function lookup(contactId: number | null = 1001) {
  const { source, limits, offsets } = countingSource();
  return { lookup: new HttpCargoLookup(source, await settingsWithToken(standIn, contactId)), limits, offsets };
}

describe('cargo lookup against the stand-in', () => {
  // Customer 1001 has 40 cargos, newest first: 1001040 … 1001001.
  it.each<[string, number, number | null, number[]]>([
    ['a recent cargo: one request', 1001038, 1001038, [0]],
    ['an old cargo beyond the first page: the next page only', 1001001, 1001001, [0, 30]],
    ['an id the customer does not have: every page once', 1001999, null, [0, 30]],
    ["another customer's cargo is never found", 1002001, null, [0, 30]],
  ])('%s', async (_case, id, expected, expectedOffsets) => {
    const { lookup: l, limits, offsets } = await lookup();
    expect((await l.byId(id, false))?.id ?? null).toBe(expected);
    // Small pages only, never the whole history in one answer.
    expect([limits, offsets]).toEqual([expectedOffsets.map(() => 30), expectedOffsets]);
  });

  it.each<[string, number, string, number | null, [number, number][]]>([
    ['its marking: one small request', 1001001, '817-PETROV-VVO-BEL-C-0425-01', 1001001, [[20, 0]]],
    [
      'a marking now on another cargo: then by pages',
      1001038,
      '817-PETROV-VVO-BEL-C-0425-01',
      1001038,
      [
        [20, 0],
        [30, 0],
      ],
    ],
  ])('by id with a kept marking, %s', async (_case, id, marking, expected, asked) => {
    const { lookup: l, limits, offsets } = await lookup();
    expect((await l.byId(id, false, marking))?.id ?? null).toBe(expected);
    expect(limits.map((limit, i) => [limit, offsets[i]])).toEqual(asked);
  });

  it('finds an old cargo of a long history page by page, stopping at it', async () => {
    await fetch(`${standIn.url}/__test/cargos`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify({ bulk: { contactId: 1001, count: 100 } }),
    });
    try {
      const { lookup: l, offsets } = await lookup();
      expect((await l.byId(1001040, false))?.id).toBe(1001040);
      expect(offsets).toEqual([0, 30, 60, 90]);
    } finally {
      await fetch(`${standIn.url}/__test/cargos`, {
        method: 'POST',
        headers: { 'Content-Type': 'application/json' },
        body: JSON.stringify({ reset: true }),
      });
    }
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
