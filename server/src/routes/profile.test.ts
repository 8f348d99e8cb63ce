import { createHash } from 'node:crypto';

import { PNG } from 'pngjs';

import { startStandIn } from '../app';

describe('stand-in profile routes', () => {
  let s: Awaited<ReturnType<typeof startStandIn>>;
  beforeAll(async () => {
    s = await startStandIn();
  });
  afterAll(() => s.close());

  const token = (contactId: number) =>
    s.ctx.signToken({ contact_id: contactId, exp: Math.floor(Date.now() / 1000) + 600 });
  const me = (auth?: string) => fetch(`${s.url}/api/v1/user/me`, { headers: auth ? { authorization: auth } : {} });

  it('answers the customer of the token with the assigned managers', async () => {
    const res = await me(`Bearer ${token(1001)}`);
    expect(res.status).toBe(200);
    const body = (await res.json()) as {
      contactName: string;
      serviceAssigned: { assigned: { phone: string } | null }[];
    };
    expect(body.contactName).toBe('Иван Петров');
    expect(body.serviceAssigned.map((a) => (a.assigned ? a.assigned.phone : null))).toEqual(['+79261112233', '', null]);
  });

  it('answers 401 without a valid token and 404 for a removed customer until restored', async () => {
    expect((await me()).status).toBe(401);
    expect((await me('Bearer forged.token.here')).status).toBe(401);
    const post = (body: unknown) =>
      fetch(`${s.url}/__test/remove-customer`, {
        method: 'POST',
        headers: { 'content-type': 'application/json' },
        body: JSON.stringify(body),
      });
    await post({ contactId: 1002 });
    expect((await me(`Bearer ${token(1002)}`)).status).toBe(404);
    await post({ contactId: 1002, restore: true });
    expect((await me(`Bearer ${token(1002)}`)).status).toBe(200);
  });

  it('draws a PNG of the asked size for a hex digest and refuses anything else', async () => {
    const hash = 'a'.repeat(64);
    const res = await fetch(`${s.url}/avatar/${hash}?s=150&d=identicon`);
    expect(res.headers.get('content-type')).toBe('image/png');
    const png = PNG.sync.read(Buffer.from(await res.arrayBuffer()));
    expect([png.width, png.height]).toEqual([150, 150]);
    expect((await fetch(`${s.url}/avatar/not-a-hash`)).status).toBe(404);
  });

  it('answers "d=404" with a picture only for an address that has one', async () => {
    const hash = (e: string) => createHash('sha256').update(e).digest('hex');
    const status = async (e: string) => (await fetch(`${s.url}/avatar/${hash(e)}?s=150&d=404`)).status;
    expect([await status('anna.smirnova@example.ru'), await status('ivan.petrov@example.ru')]).toEqual([200, 404]);
  });
});
