import { startStandIn } from '../app';
import { cargosByCustomer, seedPhotos } from '../seed/cargos';

let standIn: Awaited<ReturnType<typeof startStandIn>>;
let token: string;
beforeAll(async () => {
  standIn = await startStandIn();
  // `exp` is in seconds while `Date.now()` gives milliseconds, hence the division. The token lasts
  // an hour, longer than the run.
  token = standIn.ctx.signToken({ contact_id: 1001, exp: Math.floor(Date.now() / 1000) + 3600 });
});
afterAll(() => standIn.close());

/**
 * The default token fills in only for an omitted argument, so passing '' sends no Authorization
 * header at all.
 */
const get = (path: string, auth = token) =>
  fetch(standIn.url + path, { headers: auth ? { Authorization: `Bearer ${auth}` } : {} });
type Page = { total: number; cargos: Record<string, unknown>[] };
/**
 * The status is not checked here: an error answer has no `total` or `cargos`, so it shows up as a
 * failed assertion in the caller.
 */
const page = async (query: string) => (await (await get(`/api/v1/cargos?${query}`)).json()) as Page;

describe('the stand-in cargo routes', () => {
  it('needs a bearer token', async () => {
    expect((await get('/api/v1/cargos', '')).status).toBe(401);
    expect((await get('/api/v1/cargo-statuses', '')).status).toBe(401);
  });

  it('pages the seeded cargos and counts every match', async () => {
    const all = cargosByCustomer(1001);
    // Bare names parse to null and `readQuery` skips them, so these three empty filters must leave
    // the whole list. `%5B%5D` is `[]`.
    const p = await page('limit=5&offset=0&marking&alreadyPaid&cargoStatus%5B%5D');
    expect(p.total).toBe(all.length);
    expect(p.cargos.map((c) => c.id)).toEqual(all.slice(0, 5).map((c) => c.id));
  });

  it('filters by search text, payment, repeated statuses and arrival dates', async () => {
    const first = cargosByCustomer(1001)[0]!;
    // Search ignores case, so a lower-cased piece of the marking still has to match. Other
    // markings may share these six characters, hence `toContain` instead of equality.
    const byQ = await page(
      `q=${encodeURIComponent(String(first.marking).slice(0, 6).toLowerCase())}&limit=100&offset=0`,
    );
    expect(byQ.cargos.map((c) => c.id)).toContain(first.id);

    // Repeated `cargoStatus[]` values add up to one list, and a cargo matches when its status is
    // any of them.
    const onWay = await page('limit=500&offset=0&cargoStatus%5B%5D=7&cargoStatus%5B%5D=13');
    expect(onWay.cargos.every((c) => [7, 13].includes((c.status as { id: number }).id))).toBe(true);
    // `every` also passes on an empty page, so the total is compared too. A cargo without a status
    // becomes -1 here, which is not in the list.
    expect(onWay.total).toBe(
      cargosByCustomer(1001).filter((c) => [7, 13].includes((c.status as { id?: number } | null)?.id ?? -1)).length,
    );

    // Each cargo is either paid or not, so the two filters must split the list with no overlap and
    // no gap.
    const paid = await page('limit=500&offset=0&alreadyPaid=true');
    const unpaid = await page('limit=500&offset=0&alreadyPaid=false');
    expect(paid.total + unpaid.total).toBe(cargosByCustomer(1001).length);

    // Days are compared as YYYY-MM-DD strings, and a cargo with no arrival date fails a date
    // filter as well.
    const none = await page('limit=500&offset=0&tracks.dateArrival%5Bafter%5D=2999-01-01');
    expect(none.total).toBe(0);
  });

  it('adds the cargos without a status to the listed statuses on "withoutStatus"', async () => {
    const statusOf = (c: Record<string, unknown>) => (c.status as { id?: number } | null | undefined)?.id ?? null;
    const own = cargosByCustomer(1001);
    const bare = own.filter((c) => statusOf(c) === null).map((c) => c.id);
    // Without at least one such cargo the checks below would pass on empty lists.
    expect(bare.length).toBeGreaterThan(0);
    // With no status listed, `withoutStatus` leaves only the cargos that have none, still in seed
    // order.
    const alone = await page('limit=500&offset=0&withoutStatus=true&cargoStatus%5B%5D');
    expect(alone.cargos.map((c) => c.id)).toEqual(bare);
    const withIssued = await page('limit=500&offset=0&withoutStatus=true&cargoStatus%5B%5D=10');
    expect(withIssued.total).toBe(bare.length + own.filter((c) => statusOf(c) === 10).length);
    expect((await get('/api/v1/cargos?withoutStatus=yes')).status).toBe(400);
  });

  // The first and last break percent decoding, in a value and in a name. The middle two decode
  // well but are not whole numbers, so `readQuery` turns them down.
  it.each(['q=%E0%A4%A', 'limit=x', 'cargoStatus%5B%5D=seven', '%ZZ=1'])(
    'answers 400 to the malformed query %s',
    async (query) => {
      expect((await get(`/api/v1/cargos?${query}`)).status).toBe(400);
    },
  );

  it('counts the customer cargos per status', async () => {
    const body = (await (await get('/api/v1/cargo-statuses')).json()) as {
      'cargo-statuses': { countCargos: number }[];
    };
    // At most, not equal: a cargo without a status is in the list but in no count.
    expect(body['cargo-statuses'].reduce((n, s) => n + s.countCargos, 0)).toBeLessThanOrEqual(
      cargosByCustomer(1001).length,
    );
  });

  it('draws real pictures in the asked size, and refuses another customer photo', async () => {
    const own = seedPhotos().find((p) => p.contactId === 1001)!;
    const res = await get(`/api/v1/images/${own.uuid}`);
    expect(res.status).toBe(200);
    const bytes = new Uint8Array(await res.arrayBuffer());
    const type = res.headers.get('content-type')!;
    // A PNG begins with 0x89, a JPEG with 0xFF 0xD8, so the bytes must agree with the announced
    // type.
    expect(type === 'image/png' ? bytes[0] === 0x89 : bytes[0] === 0xff && bytes[1] === 0xd8).toBe(true);
    // The seed need not hold a photo lacking the small size, so this check runs only when there is
    // one.
    const missing = seedPhotos().find((p) => p.contactId === 1001 && !p.sizes.includes('small'));
    if (missing) expect((await get(`/api/v1/images/${missing.uuid}/small`)).status).toBe(404);
    const other = seedPhotos().find((p) => p.contactId !== 1001)!;
    expect((await get(`/api/v1/images/${other.uuid}`)).status).toBe(404);
  });

  it('lets a test slow or fail the cargo answers', async () => {
    const set = (body: unknown) =>
      fetch(`${standIn.url}/__test/cargos`, {
        method: 'POST',
        headers: { 'Content-Type': 'application/json' },
        body: JSON.stringify(body),
      });
    // The answer repeats the controls now in force; the delay was not sent and stays 0.
    expect(await (await set({ cargosFailStatus: 503 })).json()).toEqual({ cargosDelayMs: 0, cargosFailStatus: 503 });
    expect((await get('/api/v1/cargos')).status).toBe(503);
    // Null lifts the failure, which would otherwise last into the later tests.
    await set({ cargosFailStatus: null });
    expect((await get('/api/v1/cargos')).status).toBe(200);
  });

  it('moves a cargo to another status, counted in the statuses too, until reset', async () => {
    const set = (body: unknown) =>
      fetch(`${standIn.url}/__test/cargos`, {
        method: 'POST',
        headers: { 'Content-Type': 'application/json' },
        body: JSON.stringify(body),
      });
    // A cargo already in status 9 would leave the count unchanged, so one from elsewhere is
    // picked.
    const target = cargosByCustomer(1001).find((c) => (c.status as { id?: number } | null)?.id !== 9)!;
    const count9 = async () =>
      (
        (await (await get('/api/v1/cargo-statuses')).json()) as {
          'cargo-statuses': { id: number; countCargos: number }[];
        }
      )['cargo-statuses'].find((s) => s.id === 9)!.countCargos;
    const before = await count9();

    expect((await set({ status: { contactId: 1001, id: target.id, statusId: 9 } })).status).toBe(200);
    const moved = (await page('limit=500&offset=0&cargoStatus%5B%5D=9')).cargos.find((c) => c.id === target.id)!;
    expect(moved.status).toEqual({ id: 9, label: 'DELIVERED_TRANSPORT' });
    expect(Date.parse(String(moved.statusUpdatedAt))).toBeGreaterThan(Date.now() - 60_000);
    expect(await count9()).toBe(before + 1);

    // The status is looked up before the cargo, so 99 gives 400 and the unknown cargo -5 gives
    // 404. Neither request moves anything.
    expect((await set({ status: { contactId: 1001, id: target.id, statusId: 99 } })).status).toBe(400);
    expect((await set({ status: { contactId: 1001, id: -5, statusId: 9 } })).status).toBe(404);
    await set({ reset: true });
    expect(await count9()).toBe(before);
  });

  it('adds a shipment of thousands for paging, and says which fields of a wrong body it could not read', async () => {
    const set = (body: unknown) =>
      fetch(`${standIn.url}/__test/cargos`, {
        method: 'POST',
        headers: { 'Content-Type': 'application/json' },
        body: JSON.stringify(body),
      });
    expect((await set({ bulk: { contactId: 1001, count: 1200 } })).status).toBe(200);
    const all = cargosByCustomer(1001).length;
    // The 1200 copies stand before the customer's own cargos, so this page takes the last ten
    // copies (1190 to 1199) and twenty of the customer's own. Thirty different ids show that the
    // copies' ids, from 100150000 up, do not meet the seeded ones.
    const deep = await page('limit=30&offset=1190');
    expect(deep.total).toBe(1200 + all);
    expect(new Set(deep.cargos.map((c) => c.id)).size).toBe(30);
    await set({ reset: true });
    // Each body has exactly one fault, so the message names one field: a string for a number, a
    // non-object, an unknown key and a missing array.
    const wrong: [unknown, string][] = [
      [{ bulk: { contactId: 1001, count: '3000' } }, 'bulk.count'],
      [{ bulk: 5 }, 'bulk'],
      [{ cargosDelay: 10 }, 'cargosDelay'],
      [{ hide: { contactId: 1001 } }, 'hide.ids'],
    ];
    for (const [body, field] of wrong) {
      const res = await set(body);
      expect([res.status, ((await res.json()) as { message: string }).message]).toEqual([
        400,
        `Wrong fields: ${field}`,
      ]);
    }
  });
});
