import { startStandIn } from './app';
import { matchesTag } from './etag';
import { cargoControls } from './routes/cargos';
import { wireCargos } from '../../src/Features/Cargos/testing/wireCargos';

describe('ETags on the polled answers', () => {
  let s: Awaited<ReturnType<typeof startStandIn>>;
  beforeAll(async () => {
    s = await startStandIn();
  });
  afterAll(() => s.close());
  afterEach(() => {
    const c = cargoControls(s.ctx);
    c.cargosOverride.clear();
    c.failStatus = null;
  });

  // Built anew for each request, with exp in seconds as verifyToken expects, so a token has 600
  // seconds to live however long the suite has run.
  const auth = () => ({
    authorization: `Bearer ${s.ctx.signToken({ contact_id: 1001, exp: Math.floor(Date.now() / 1000) + 600 })}`,
  });
  const get = (path: string, headers: Record<string, string> = {}) =>
    fetch(s.url + path, { headers: { ...auth(), ...headers } });

  // The first path has a query, which the hook strips before looking the path up in its exact
  // list.
  it.each(['/api/v1/cargos?limit=5&offset=0', '/api/v1/cargo-statuses', '/api/v1/user/me'])(
    '%s: a tag, then 304 without a body for that tag, and 200 for any other',
    async (path) => {
      const first = await get(path);
      const tag = first.headers.get('etag');
      expect([first.status, tag]).toEqual([200, expect.stringMatching(/^"[\w-]+"$/)]);
      expect(first.headers.get('access-control-expose-headers')).toBe('ETag');
      const body = await first.text();

      const again = await get(path, { 'If-None-Match': tag! });
      // The 304 repeats the tag, and its body is empty because the hook replaces the payload.
      expect([again.status, await again.text(), again.headers.get('etag')]).toEqual([304, '', tag]);

      const other = await get(path, { 'If-None-Match': '"something-else"' });
      expect([other.status, await other.text()]).toEqual([200, body]);
    },
  );

  it('a changed answer gets a new tag and is sent in full', async () => {
    const c = cargoControls(s.ctx);
    // The override is keyed by contact 1001, the one the token names. The tag is a hash of the
    // body, so going from two cargos to three changes it.
    c.cargosOverride.set(1001, wireCargos(2));
    const first = await get('/api/v1/cargos');
    const tag = first.headers.get('etag')!;
    c.cargosOverride.set(1001, wireCargos(3));
    const changed = await get('/api/v1/cargos', { 'If-None-Match': tag });
    expect(changed.status).toBe(200);
    expect(changed.headers.get('etag')).not.toBe(tag);
    expect(((await changed.json()) as { total: number }).total).toBe(3);
  });

  it('failures and other routes carry no tag', async () => {
    cargoControls(s.ctx).failStatus = 500;
    const failed = await get('/api/v1/cargos');
    expect([failed.status, failed.headers.get('etag')]).toEqual([500, null]);
    // A plain fetch without the token: the path is a polled one, but only a 200 is tagged.
    const unauthorised = await fetch(`${s.url}/api/v1/user/me`);
    expect([unauthorised.status, unauthorised.headers.get('etag')]).toEqual([401, null]);
    const ping = await fetch(`${s.url}/api/v1/ping`);
    expect(ping.headers.get('etag')).toBeNull();
  });

  // The header is split at commas and each part trimmed, so '"b", "a"' matches on its second part.
  // The quotes belong to the tag, which is why a bare a does not match.
  it.each<[string | undefined, boolean]>([
    [undefined, false],
    ['"a"', true],
    ['W/"a"', true],
    ['"b", "a"', true],
    ['*', true],
    ['"b"', false],
    ['a', false],
  ])('If-None-Match %p matches "a": %p', (header, expected) => {
    expect(matchesTag(header, '"a"')).toBe(expected);
  });
});
