import { startStandIn } from './app';

describe('stand-in outages', () => {
  let s: Awaited<ReturnType<typeof startStandIn>>;
  beforeAll(async () => {
    s = await startStandIn();
  });
  afterAll(() => s.close());
  afterEach(() => outage({ clear: true }));

  const outage = (body: unknown) =>
    fetch(`${s.url}/__test/outage`, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify(body),
    });
  /** The status, or the kind of failure the client saw. */
  const outcome = async (path: string, timeoutMs = 2000): Promise<number | 'dropped' | 'no answer'> => {
    try {
      return (await fetch(s.url + path, { signal: AbortSignal.timeout(timeoutMs) })).status;
    } catch (e) {
      return (e as Error).name === 'TimeoutError' ? 'no answer' : 'dropped';
    }
  };

  it.each([
    ['reset', 'dropped'],
    ['500', 500],
  ] as const)('mode %s cuts only the named paths, and they come back when it ends', async (mode, seen) => {
    // Long enough for the four calls on a busy machine; the wait below is counted from the answer.
    const ms = 1500;
    expect((await outage({ paths: ['/api/v1/cargo'], ms, mode })).status).toBe(200);
    const ends = Date.now() + ms;
    expect(await outcome('/api/v1/cargos?limit=1')).toBe(seen);
    expect(await outcome('/api/v1/cargo-statuses')).toBe(seen);
    // Another path and the test routes answer as usual.
    expect(await outcome('/api/v1/user/me')).toBe(401);
    expect(await outcome('/__test/otp?login=x')).not.toBe(seen);
    await new Promise((r) => setTimeout(r, Math.max(ends - Date.now(), 0) + 50));
    expect(await outcome('/api/v1/cargos?limit=1')).toBe(401);
  });

  it('a hanging cut gives no answer while it lasts and drops the request when it ends', async () => {
    await outage({ paths: ['/'], ms: 1500, mode: 'hang' });
    // Both go out at once, well inside the cut: one gives up early, the other is held to the end.
    const held = outcome('/api/v1/cargos', 4000);
    expect(await outcome('/api/v1/cargos', 300)).toBe('no answer');
    expect(await held).toBe('dropped');
  });

  it('a 500 cut answers the request, not the browser preflight before it', async () => {
    await outage({ paths: ['/api/v1/cargos'], ms: 60_000, mode: '500' });
    const preflight = await fetch(`${s.url}/api/v1/cargos`, { method: 'OPTIONS' });
    expect([preflight.status, preflight.headers.get('access-control-allow-origin')]).toEqual([204, '*']);
    expect(await outcome('/api/v1/cargos')).toBe(500);
  });

  it('clear ends every cut at once', async () => {
    await outage({ paths: ['/'], ms: 60_000 });
    expect(await outcome('/api/v1/cargos')).toBe('dropped');
    await outage({ clear: true });
    expect(await outcome('/api/v1/cargos')).toBe(401);
  });

  it.each([{}, { paths: ['api'], ms: 10 }, { paths: ['/'], ms: 0 }, { paths: ['/'], ms: 10, mode: 'slow' }])(
    'refuses a malformed request %j',
    async (body) => {
      expect((await outage(body)).status).toBe(400);
      expect(await outcome('/api/v1/cargos')).toBe(401);
    },
  );
});
