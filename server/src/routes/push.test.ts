import { startStandIn } from '../app';

describe('stand-in push route', () => {
  let s: Awaited<ReturnType<typeof startStandIn>>;
  beforeAll(async () => {
    s = await startStandIn();
  });
  afterAll(() => s.close());

  const send = (body: unknown) =>
    fetch(`${s.url}/__test/push`, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify(body),
    });

  it('records a push as the app receives it (text values, a title and a text to show) and lists it', async () => {
    await send({ clear: true });
    const res = await send({ data: { cargoId: 1001037, extra: { a: 1 }, none: null }, to: 'pushy' });
    expect(res.status).toBe(200);
    const push = (await res.json()) as { to: string; data: Record<string, string> };
    expect(push.to).toBe('pushy');
    expect(push.data).toEqual({
      cargoId: '1001037',
      extra: '{"a":1}',
      title: 'Обновление груза',
      message: 'Статус груза изменился',
    });
    await send({ data: { marking: 'M-1', title: 'Груз прибыл', message: 'Заберите' } });
    const listed = (await (await fetch(`${s.url}/__test/push`)).json()) as { sent: { to: string; data: object }[] };
    expect(listed.sent.map((p) => [p.to, p.data])).toEqual([
      ['pushy', push.data],
      ['fcm', { marking: 'M-1', title: 'Груз прибыл', message: 'Заберите' }],
    ]);
  });

  it.each([[null], [[1, 2]], ['text']])('refuses data that is no map: %j', async (data) => {
    expect((await send({ data })).status).toBe(400);
  });
});
