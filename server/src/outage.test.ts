import { startStandIn } from './app';
import { Outages } from './outage';
import { until } from '../../src/Core/testing/until';

describe('stand-in outages', () => {
  let s: Awaited<ReturnType<typeof startStandIn>>;
  beforeAll(async () => {
    s = await startStandIn();
  });
  afterAll(() => s.close());
  // Most cuts here would last 60 seconds on the shared server, so one left running would reach
  // into the next test.
  afterEach(() => outage({ clear: true }));

  const outage = (body: unknown) =>
    fetch(`${s.url}/__test/outage`, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify(body),
    });
  /** The status, or the kind of failure the client saw. */
  // Only a hanging cut is told by the time given up after: an answer or a drop comes by itself.
  const outcome = async (path: string, timeoutMs = 30_000): Promise<number | 'dropped' | 'no answer'> => {
    try {
      return (await fetch(s.url + path, { signal: AbortSignal.timeout(timeoutMs) })).status;
    } catch (e) {
      // AbortSignal.timeout rejects with a TimeoutError, while a destroyed socket makes fetch
      // reject with another error.
      return (e as Error).name === 'TimeoutError' ? 'no answer' : 'dropped';
    }
  };

  it.each([
    ['reset', 'dropped'],
    ['500', 500],
  ] as const)('mode %s cuts only the named paths, and they come back when it ends', async (mode, seen) => {
    // Ended by the test, not by a clock: a busy machine cannot outrun it.
    expect((await outage({ paths: ['/api/v1/cargo'], ms: 60_000, mode })).status).toBe(200);
    // Paths are matched as plain prefixes: "/api/v1/cargo" covers both cargos and cargo-statuses.
    expect(await outcome('/api/v1/cargos?limit=1')).toBe(seen);
    expect(await outcome('/api/v1/cargo-statuses')).toBe(seen);
    // Another path and the test routes answer as usual.
    expect(await outcome('/api/v1/user/me')).toBe(401);
    // "x" is not a valid login, so the route itself answers 404, which differs from both kinds of
    // cut.
    expect(await outcome('/__test/otp?login=x')).not.toBe(seen);
    await outage({ clear: true });
    expect(await outcome('/api/v1/cargos?limit=1')).toBe(401);
  });

  it('a hanging cut gives no answer while it lasts and drops the request when it ends', async () => {
    await outage({ paths: ['/'], ms: 60_000, mode: 'hang' });
    // The logging hook runs before the cutting one, so held requests are counted too.
    const logged = () => s.ctx.requestLog.filter((r) => r.url === '/api/v1/cargos').length;
    const before = logged();
    // Left pending until the clear below. If the clear came before this request reached the hook,
    // it would pass through and get 401, hence the wait for two new log entries.
    const held = outcome('/api/v1/cargos', 30_000);
    expect(await outcome('/api/v1/cargos', 300)).toBe('no answer');
    // Both are in the cut before it ends.
    await until(() => logged() === before + 2, 'both requests at the stand-in');
    await outage({ clear: true });
    expect(await held).toBe('dropped');
  });

  it('a cut lasts its time and covers only its paths, never the test routes', () => {
    const cuts = new Outages();
    // Started at 0 for 1000 ms, the cut ends at 1000: it still holds at 999 and is gone at exactly
    // 1000.
    cuts.start(['/api/v1/cargo'], 1000, 'hang', 0);
    expect(cuts.match('/api/v1/cargos', 999)?.mode).toBe('hang');
    expect(cuts.match('/api/v1/user/me', 999)).toBeUndefined();
    expect(cuts.match('/api/v1/cargos', 1000)).toBeUndefined();
    cuts.start(['/'], 1000, 'reset', 0);
    expect(cuts.match('/__test/outage', 0)).toBeUndefined();
  });

  it('a 500 cut answers the request, not the browser preflight before it', async () => {
    await outage({ paths: ['/api/v1/cargos'], ms: 60_000, mode: '500' });
    // Only a 500 cut lets OPTIONS through; the other two modes cut preflights as well.
    const preflight = await fetch(`${s.url}/api/v1/cargos`, { method: 'OPTIONS' });
    expect([preflight.status, preflight.headers.get('access-control-allow-origin')]).toEqual([204, '*']);
    expect(await outcome('/api/v1/cargos')).toBe(500);
  });

  it('clear ends every cut at once', async () => {
    // No mode is named, so the route falls back to reset and the request is dropped.
    await outage({ paths: ['/'], ms: 60_000 });
    expect(await outcome('/api/v1/cargos')).toBe('dropped');
    await outage({ clear: true });
    expect(await outcome('/api/v1/cargos')).toBe(401);
  });

  // In turn: nothing given, a path without its leading slash (filtered out, leaving none), a zero
  // duration, and an unknown mode.
  it.each([{}, { paths: ['api'], ms: 10 }, { paths: ['/'], ms: 0 }, { paths: ['/'], ms: 10, mode: 'slow' }])(
    'refuses a malformed request %j',
    async (body) => {
      expect((await outage(body)).status).toBe(400);
      // A refused request must not have started a cut either.
      expect(await outcome('/api/v1/cargos')).toBe(401);
    },
  );
});
