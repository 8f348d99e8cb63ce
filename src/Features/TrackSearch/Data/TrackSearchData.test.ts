import { createHash } from 'node:crypto';
import { readFile } from 'node:fs/promises';
import path from 'node:path';

import { startStandIn } from '../../../../server/src/app';
import { unknownTrackNumber } from '../../../../server/src/seed/tracking';
import { AppSettings, SettingsKeys } from '@/Core/Settings/AppSettings';
import { MemoryKeyValueStore } from '@/Core/Platform/Storage/KeyValueStore';
import { AnalyticLogger } from '@/Core/Utils/Analytics/AnalyticLogger';
import { HttpTranslator } from '@/Core/Utils/Translator';
import { HttpClient } from '@/Core/Utils/Http/HttpClient';
import { Failures, RequestFailure } from '@/Core/Utils/Http/Failure';

import { TrackPointEntity } from '../Domain/Entities/TrackPointEntity';
import { splitTrackPoint } from '../Domain/trackTextMarkers';
import { KeptTrackSearchDatasource } from './KeptTrackSearchDatasource';
import { HttpTrackSearchDatasource } from './HttpTrackSearchDatasource';
import { HttpTrackSearchRepository } from './HttpTrackSearchRepository';

const KEY = 'test-kuaidi-key';
const CUSTOMER = '5D0F9A1E7B24C8630E9FA51D2C7B4E86';
const GOOGLE_KEY = 'test-google-key';

type Posted = Parameters<HttpClient['post']>[1];

/** The real client, remembering what it was asked to send. */
class RecordingClient extends HttpClient {
  readonly posts: Posted[] = [];
  override post(p: string, options: Posted) {
    this.posts.push(options);
    return super.post(p, options);
  }
}

const loadAsset = (p: string) => readFile(path.join(__dirname, '../../../..', p), 'utf8');

let standIn: Awaited<ReturnType<typeof startStandIn>>;
beforeAll(async () => {
  standIn = await startStandIn({ kuaidi100Key: KEY, kuaidi100Customer: CUSTOMER, googleApiKey: GOOGLE_KEY });
});
afterAll(() => standIn.close());

function remote(client: HttpClient = new HttpClient(''), apiKey = KEY) {
  return new HttpTrackSearchDatasource(client, {
    companyLookupUrl: `${standIn.url}/autonumber/auto`,
    queryUrl: `${standIn.url}/poll/query.do`,
    customer: CUSTOMER,
    apiKey: () => apiKey,
  });
}

function translator(apiKey = GOOGLE_KEY) {
  return new HttpTranslator(new HttpClient(''), {
    url: `${standIn.url}/language/translate/v2`,
    apiKey: () => apiKey,
  });
}

async function setup(options: { initial?: Record<string, string>; googleKey?: string; now?: Date } = {}) {
  const settings = await AppSettings.open(new MemoryKeyValueStore(options.initial), new MemoryKeyValueStore());
  const repository = new HttpTrackSearchRepository(
    remote(),
    new KeptTrackSearchDatasource(loadAsset),
    translator(options.googleKey),
    settings,
    () => options.now ?? new Date(2026, 11, 20, 12, 30, 0),
  );
  return { settings, repository };
}

const stored = (v: number | string) => JSON.stringify(typeof v === 'number' ? { t: 'i', v } : { t: 's', v });

describe('kuaidi100 query', () => {
  it('signs exactly the param text it sends, in UTF-8, and keeps credentials out of the log', async () => {
    const client = new RecordingClient('');
    // A non-ASCII number: a signature over anything but the sent UTF-8 bytes is refused (503).
    // The signature passed: the service looked the number up and found nothing.
    await expect(remote(client).getTracks('yuantong', '1234', 'YT№462')).rejects.toMatchObject({
      failure: Failures.notFound,
    });

    const sent = client.posts[0]!;
    const form = sent.noJsonBody as Record<string, string>;
    expect(form.param).toBe('{"com":"yuantong","num":"YT№462","phone":"1234"}');
    const expected = createHash('md5')
      .update(form.param + KEY + CUSTOMER, 'utf8')
      .digest('hex')
      .toUpperCase();
    expect(form.sign).toBe(expected);
    expect(form.customer).toBe(CUSTOMER);
    expect(sent.body).toBeUndefined();
    expect(sent.headers).toEqual({ 'Content-Type': 'application/x-www-form-urlencoded' });
    expect(sent.keysToExcludeLogs).toEqual(['customer', 'sign']);
  });

  it.each([
    ['without the phone a courier checks', remote, 'shunfeng', 'SF1428536907412', Failures.refused(408)],
    ['with a wrong key', () => remote(undefined, 'wrong'), 'yuantong', 'YT4629130296173', Failures.server(503)],
    ['for a courier the service does not take', remote, 'nosuchcourier', 'YT4629130296173', Failures.notFound],
    ['for a number without history', remote, 'yuantong', unknownTrackNumber, Failures.notFound],
  ])('is refused %s, as a typed failure', async (_name, source, com, num, failure) => {
    const error: unknown = await source()
      .getTracks(com, '', num)
      .then(
        () => undefined,
        (e: unknown) => e,
      );
    expect(error).toBeInstanceOf(RequestFailure);
    expect((error as RequestFailure).failure).toEqual(failure);
  });
});

describe('company lookup', () => {
  it.each([
    ['YT4629130296173', 'yuantong'],
    ['SF1428536907412', 'shunfeng'],
    // Escaped: the "&" and "=" stay in the number instead of forging a key.
    ['YT46&key=x', ''],
    ['nothing-like-a-number', ''],
  ])('%s → %j', async (num, company) => {
    await expect(remote().getCompany(num)).resolves.toBe(company);
  });

  it('raises on the service error object', async () => {
    await expect(remote(undefined, 'expired').getCompany('YT4629130296173')).rejects.toThrow('601');
    await expect(remote(undefined, 'expired').getCompany('YT4629130296173')).rejects.toMatchObject({
      failure: Failures.server(601),
    });
  });
});

describe('companies asset', () => {
  it.each([
    ['{"shunfeng":"18922334455"}', 'shunfeng', '18922334455'],
    ['{"shunfeng":null}', 'shunfeng', ''],
    ['{}', 'yuantong', ''],
    ['{"shunfeng":"1"}', 'toString', ''],
  ])('%s, %s → %j', async (json, company, phone) => {
    await expect(new KeptTrackSearchDatasource(async () => json).getDefaultNumber(company)).resolves.toBe(phone);
  });

  it.each([
    ['{"ems":{"name":"EMS Китая","phone":"123"}}', 'ems', '123', 'EMS Китая'],
    ['{"ems":{"name":"EMS Китая"}}', 'ems', '', 'EMS Китая'],
    ['{"ems":{"name":"  ","phone":null}}', 'ems', '', undefined],
    ['{"ems":"123"}', 'ems', '123', undefined],
    ['{"ems":{"name":"EMS"}}', 'yuantong', '', undefined],
    ['{"ems":{"name":"EMS"}}', '', '', undefined],
  ])('%s, %j → phone %j, name %j', async (json, company, phone, name) => {
    const local = new KeptTrackSearchDatasource(async () => json);
    await expect(local.getDefaultNumber(company)).resolves.toBe(phone);
    await expect(local.getCompanyName(company)).resolves.toBe(name);
  });

  it.each(['{"ems":7}', '{"ems":["1"]}', '{"ems":{"phone":7}}', '{"ems":{"name":true}}', '[]'])(
    'fails on %s',
    async (json) => {
      const local = new KeptTrackSearchDatasource(async () => json);
      await expect(local.getDefaultNumber('ems')).rejects.toThrow(TypeError);
    },
  );

  it('names every courier the app ships in Russian letters or a brand name, never its code', async () => {
    const local = new KeptTrackSearchDatasource(loadAsset);
    const codes = Object.keys(JSON.parse(await loadAsset('assets/companies.json')) as object);
    for (const code of codes) {
      const name = await local.getCompanyName(code);
      expect(name).toBeDefined();
      expect(name!.toLowerCase()).not.toBe(code);
    }
  });

  it('ships a phone for the couriers that check one', async () => {
    const local = new KeptTrackSearchDatasource(loadAsset);
    for (const com of ['shunfeng', 'zhongtong']) expect(await local.getDefaultNumber(com)).toMatch(/\d{4}$/);
  });
});

describe('field extraction', () => {
  it('survives a lost marker', () => {
    expect(splitTrackPoint('{0} В пути {1}Прибыло {3}Гуанчжоу{4}2026-12-18 08:31:02')).toEqual({
      status: 'В пути',
      context: 'Прибыло {3}Гуанчжоу{4}2026-12-18 08:31:02',
      areaCode: undefined,
      areaName: 'Гуанчжоу',
      time: '2026-12-18 08:31:02',
    });
  });

  it('gives nothing for blank fields and missing start markers', () => {
    expect(splitTrackPoint('{0}  {1}{2}x{3}{4} ')).toEqual({
      status: undefined,
      context: undefined,
      areaCode: 'x',
      areaName: undefined,
      time: undefined,
    });
    expect(splitTrackPoint('перевод без меток')).toEqual({});
  });
});

describe('HttpTrackSearchRepository over HTTP', () => {
  it('returns the translated history and counts the lookup', async () => {
    const { settings, repository } = await setup({ now: new Date(2026, 11, 20, 9, 5, 7, 250) });
    const info = await repository.getTrackInfo('JT5120384765239');

    expect(info.com).toBe('jtexpress');
    expect(info.companyName).toBe('J&T Express');
    expect(info.data).toHaveLength(5);
    // Read from the courier's own word for it, before translation.
    expect(info.data.map((p) => p.isProblem)).toEqual([true, false, false, false, false]);
    const latest = info.data[0]!;
    expect(latest.status).toBe('Проблема');
    expect(latest.areaName).toBe('Гуандун, Гуанчжоу, район Байюнь');
    expect(latest.time).toBe('2026-12-19 09:00:00');
    // Asked for plain text, the service escapes no HTML ("J&amp;T").
    expect(latest.context).toContain('J&T Express');
    expect(latest.context!.length).toBeGreaterThan(120);
    // Fields that were empty before translating stay absent.
    expect(info.data[4]).toEqual(
      new TrackPointEntity({
        status: 'Принято',
        context: '[Цзиньхуа] [Пункт Иу] принял отправление',
        time: '2026-12-16 12:00:00',
        isProblem: false,
      }),
    );

    // Absent counts as 0: minus one, clamped.
    expect(settings.getInt(SettingsKeys.trackSearchCount)).toBe(0);
    expect(settings.getString(SettingsKeys.lastTrackSearchDate)).toBe('2026-12-20T09:05:07.250');
  });

  it('sends the phone of the companies asset', async () => {
    const { settings, repository } = await setup({ initial: { trackSearchCount: stored(3) } });
    const info = await repository.getTrackInfo('SF1428536907412');
    expect(info.data.map((p) => p.status)).toEqual(['В пути', 'В пути', undefined]);
    expect(info.data[2]!.areaName).toBeUndefined();
    expect(settings.getInt(SettingsKeys.trackSearchCount)).toBe(2);
  });

  it('counts nothing when kuaidi100 has no history, and reports the error', async () => {
    const reports: unknown[] = [];
    const remove = AnalyticLogger.addBackend({ report: (r) => reports.push(r.message) });
    try {
      const { settings, repository } = await setup({ initial: { trackSearchCount: stored(3) } });
      await expect(repository.getTrackInfo(unknownTrackNumber)).rejects.toThrow();
      expect(settings.getInt(SettingsKeys.trackSearchCount)).toBe(3);
      expect(settings.containsKey(SettingsKeys.lastTrackSearchDate)).toBe(false);
      expect(reports).toHaveLength(1);
    } finally {
      remove();
    }
  });

  it('has counted a lookup whose translation fails', async () => {
    const { settings, repository } = await setup({ initial: { trackSearchCount: stored(3) }, googleKey: 'bad' });
    await expect(repository.getTrackInfo('YT4629130296173')).rejects.toThrow('400');
    expect(settings.getInt(SettingsKeys.trackSearchCount)).toBe(2);
    expect(settings.containsKey(SettingsKeys.lastTrackSearchDate)).toBe(true);
  });
});

describe('canRequest', () => {
  const at = (h: number, m: number, day = 20) => new Date(2026, 11, day, h, m);

  it.each([
    ['yesterday 23:59, count 0, now 00:01', stored('2026-12-19T23:59:00.000'), 0, at(0, 1), true, 5],
    ['earlier today, count 0', stored('2026-12-20T08:00:00.000'), 0, at(23, 59), false, 0],
    ['earlier today, count 1', stored('2026-12-20T08:00:00.000'), 1, at(9, 0), true, 1],
    ['micro-second form of another platform', stored('2026-12-20T08:00:00.123456'), 0, at(9, 0), false, 0],
    ['a later day in the stored date (clock turned back)', stored('2026-12-22T08:00:00.000'), 0, at(9, 0), true, 5],
    ['no stored date', undefined, 0, at(9, 0), true, 5],
    ['unparsable date', stored('20.12.2026'), 3, at(9, 0), false, 3],
  ])('%s', async (_name, lastDate, count, now, answer, countAfter) => {
    const initial: Record<string, string> = { trackSearchCount: stored(count) };
    if (lastDate) initial.lastTrackSearchDate = lastDate;
    const { settings, repository } = await setup({ initial, now });
    expect(repository.canRequest()).toBe(answer);
    expect(settings.getInt(SettingsKeys.trackSearchCount)).toBe(countAfter);
  });
});
