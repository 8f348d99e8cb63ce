import { createHash } from 'node:crypto';

import { startStandIn } from '../app';
import { seedParcels } from '../seed/tracking';
import { TRANSLATE_FIELD_LIMIT, translateToRussian } from './tracking';

const KEY = 'google-test-key';
let standIn: Awaited<ReturnType<typeof startStandIn>>;
beforeAll(async () => {
  standIn = await startStandIn({ googleApiKey: KEY });
});
afterAll(() => standIn.close());

const url = () => `${standIn.url}/language/translate/v2`;
const texts = ['{0}在途{1}【广州市】快件已到达【广州转运中心】{2}{3}{4}', "{0}{1}J&T's{2}{3}{4}"];

async function translations(res: Response) {
  expect(res.status).toBe(200);
  const json = (await res.json()) as { data: { translations: { translatedText: string }[] } };
  return json.data.translations.map((t) => t.translatedText);
}

const expected = [
  '{0}В пути{1}[Гуанчжоу] Отправление прибыло в [транзитный центр Гуанчжоу]{2}{3}{4}',
  // Answers come HTML-escaped, as with the service's default format.
  '{0}{1}J&amp;T&#39;s{2}{3}{4}',
];

describe('stand-in translation', () => {
  it.each<[string, () => RequestInit & { query?: string }]>([
    [
      'multipart',
      () => {
        const form = new FormData();
        form.append('key', KEY);
        form.append('target', 'ru');
        for (const t of texts) form.append('q', t);
        return { method: 'POST', body: form };
      },
    ],
    [
      'url-encoded',
      () => {
        const form = new URLSearchParams([['key', KEY], ['target', 'ru'], ...texts.map((t) => ['q', t])]);
        return { method: 'POST', body: form };
      },
    ],
    [
      'JSON',
      () => ({
        method: 'POST',
        headers: { 'Content-Type': 'application/json' },
        body: JSON.stringify({ key: KEY, target: 'ru', q: texts }),
      }),
    ],
    [
      'query string',
      () => ({
        method: 'POST',
        query: new URLSearchParams([['key', KEY], ['target', 'ru'], ...texts.map((t) => ['q', t])]).toString(),
      }),
    ],
  ])('reads a %s request and keeps the markers', async (_name, build) => {
    const { query, ...init } = build();
    expect(await translations(await fetch(query ? `${url()}?${query}` : url(), init))).toEqual(expected);
  });

  it.each([
    [undefined, 403, 'PERMISSION_DENIED'],
    ['wrong', 400, 'INVALID_ARGUMENT'],
  ])('refuses key %j with %d', async (key, status, reason) => {
    const form = new URLSearchParams([
      ['target', 'ru'],
      ['q', '在途'],
    ]);
    if (key) form.append('key', key);
    const res = await fetch(url(), { method: 'POST', body: form });
    expect(res.status).toBe(status);
    expect(((await res.json()) as { error: { status: string } }).error.status).toBe(reason);
  });

  it.each([
    ['at the limit is translated', TRANSLATE_FIELD_LIMIT, 200],
    ['over the limit is refused whole, never cut', TRANSLATE_FIELD_LIMIT + 1, 413],
  ])('a field %s', async (_name, size, status) => {
    const form = new FormData();
    form.append('key', KEY);
    form.append('target', 'ru');
    form.append('q', 'a'.repeat(size));
    const res = await fetch(url(), { method: 'POST', body: form });
    expect(res.status).toBe(status);
    if (status === 200) {
      const [text] = await translations(res);
      expect(text).toHaveLength(size);
    }
  });

  it('translates every seeded Chinese text completely', () => {
    for (const p of seedParcels) {
      for (const point of p.data) {
        for (const text of [point.context, point.status, point.areaName]) {
          if (text) expect(translateToRussian(text)).not.toMatch(/\p{Script=Han}/u);
        }
      }
    }
  });
});

describe('stand-in tracking queries', () => {
  const query = (num: string) => {
    const { kuaidi100Key, kuaidi100Customer } = standIn.ctx.config;
    const param = JSON.stringify({ com: 'yuantong', num, phone: '' });
    const sign = createHash('md5')
      .update(param + kuaidi100Key + kuaidi100Customer, 'utf8')
      .digest('hex')
      .toUpperCase();
    return fetch(`${standIn.url}/poll/query.do`, {
      method: 'POST',
      body: new URLSearchParams({ customer: kuaidi100Customer, sign, param }),
    });
  };
  const counts = async () =>
    ((await (await fetch(`${standIn.url}/__test/track-queries`)).json()) as { queries: Record<string, number> })
      .queries;

  it('are counted per number, found or not, until a test starts them anew', async () => {
    await fetch(`${standIn.url}/__test/track-queries`, { method: 'POST' });
    await query('YT4629130296173');
    await query('YT4629130296173');
    await query('YT9999999999999');
    expect(await counts()).toEqual({ YT4629130296173: 2, YT9999999999999: 1 });
    await fetch(`${standIn.url}/__test/track-queries`, { method: 'POST' });
    expect(await counts()).toEqual({});
  });

  it.each([
    // The first track of cargo 1001037: the courier's seeded history under the cargo's number.
    ['JT9092888571331', 'jtexpress', 200],
    ['YT9999999999999', 'yuantong', 500],
  ])('answer %s of %s (a seeded cargo track or not) with %s', async (num, com, code) => {
    const { kuaidi100Key, kuaidi100Customer } = standIn.ctx.config;
    const param = JSON.stringify({ com, num, phone: '' });
    const sign = createHash('md5')
      .update(param + kuaidi100Key + kuaidi100Customer, 'utf8')
      .digest('hex')
      .toUpperCase();
    const res = await fetch(`${standIn.url}/poll/query.do`, {
      method: 'POST',
      body: new URLSearchParams({ customer: kuaidi100Customer, sign, param }),
    });
    const answer = (await res.json()) as { nu?: string; status?: string; returnCode?: string };
    expect(answer.status ?? answer.returnCode).toBe(String(code));
    if (code === 200) expect(answer.nu).toBe(num);
  });

  it('answer with the new latest point of a parcel a test moved on, an hour after the last', async () => {
    const move = (num: string) =>
      fetch(`${standIn.url}/__test/track-move`, {
        method: 'POST',
        headers: { 'Content-Type': 'application/json' },
        body: JSON.stringify({ num }),
      });
    expect((await move('YT9999999999999')).status).toBe(404);
    await move('YT4629130296173');
    await move('YT4629130296173');
    const answer = (await (await query('YT4629130296173')).json()) as { state: string; data: { time: string }[] };
    const seeded = seedParcels.find((p) => p.num === 'YT4629130296173')!;
    expect(answer.state).toBe('3');
    expect(answer.data).toHaveLength(seeded.data.length + 2);
    expect(answer.data.slice(0, 3).map((p) => p.time)).toEqual([
      '2026-12-18 19:09:24',
      '2026-12-18 18:09:24',
      seeded.data[0]!.time,
    ]);
  });
});
