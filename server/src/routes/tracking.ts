import { createHash } from 'node:crypto';

import formbody from '@fastify/formbody';
import multipart from '@fastify/multipart';
import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';

import type { RouteModule } from '.';
import type { StandInContext } from '../context';
import { allSeedCargos } from '../seed/cargos';
import { seedCompanies, seedParcels, trackingPhrases, unknownTrackNumber, type SeedParcel } from '../seed/tracking';

/** Stands in for kuaidi100 ("/autonumber/auto", "/poll/query.do") and Google Cloud Translation v2. */
export const trackingRoutes: RouteModule = async (app, ctx) => {
  await app.register(async (scope) => {
    // Parsers stay inside this scope so other route modules are unaffected.
    if (!scope.hasContentTypeParser('application/x-www-form-urlencoded')) await scope.register(formbody);
    if (!scope.hasContentTypeParser('multipart/form-data'))
      await scope.register(multipart, { limits: { fieldSize: TRANSLATE_FIELD_LIMIT } });
    kuaidi100(scope, ctx);
    translation(scope, ctx);
  });
};

/** The largest form field the translation accepts, in bytes; a longer one is refused, never cut. */
export const TRANSLATE_FIELD_LIMIT = 64 * 1024;

class FieldTooLarge extends Error {}

let cargoTracks: Set<string> | undefined;

/**
 * The track numbers of the seeded cargos have a history too, so a cargo's
 * parcel can be looked up and followed: the seeded history of the same
 * courier, under the cargo's number.
 */
function cargoParcel(num: string, com: string): SeedParcel | undefined {
  if (num === unknownTrackNumber) return undefined;
  cargoTracks ??= new Set(
    allSeedCargos().flatMap((c) => ((c.tracks ?? []) as { trackNumber?: unknown }[]).map((t) => String(t.trackNumber))),
  );
  if (!cargoTracks.has(num)) return undefined;
  const template = seedParcels.find((p) => p.com === com && !p.phoneLast4) ?? seedParcels.find((p) => p.com === com);
  if (!template || !seedCompanies.find((c) => c.comCode === com)?.prefixes.test(num)) return undefined;
  return { ...template, num, phoneLast4: undefined };
}

const kuaidiError = (returnCode: string, message: string) => ({ result: false, returnCode, message });

function kuaidi100(app: FastifyInstance, ctx: StandInContext) {
  app.get('/autonumber/auto', async (req) => {
    const q = req.query as Record<string, string | undefined>;
    if (!q.key) return kuaidiError('701', 'POLL: KEY 缺失');
    if (q.key !== ctx.config.kuaidi100Key) return kuaidiError('601', 'POLL: KEY 已过期或未开通');
    const num = (q.num ?? '').trim();
    const known = seedParcels.find((p) => p.num === num);
    const matches = seedCompanies.filter((c) => c.comCode === known?.com || c.prefixes.test(num));
    // The most likely company first, as the service orders its guesses.
    matches.sort((a, b) => Number(b.comCode === known?.com) - Number(a.comCode === known?.com));
    return matches.map((c) => ({ lengthPre: num.length, comCode: c.comCode, name: c.name }));
  });

  // Tests read how often each number was queried, and start from none.
  app.get('/__test/track-queries', async () => ({ queries: Object.fromEntries(ctx.trackQueries) }));
  app.post('/__test/track-queries', async () => {
    ctx.trackQueries.clear();
    return { queries: {} };
  });

  // A parcel moves on: a new latest point (by default: signed for) an hour after its last.
  app.post<{ Body: { num?: unknown; state?: unknown } }>('/__test/track-move', async (req, reply) => {
    const num = typeof req.body?.num === 'string' ? req.body.num : '';
    const parcel = ctx.movedParcels.get(num) ?? seedParcels.find((p) => p.num === num);
    if (!parcel) return reply.code(404).send({ message: 'No such parcel' });
    const last = parcel.data[0]?.time ?? '2026-12-18 08:00:00';
    const next = new Date(Date.parse(`${last.replace(' ', 'T')}Z`) + 3_600_000).toISOString();
    const point = {
      time: `${next.slice(0, 10)} ${next.slice(11, 19)}`,
      context: '【广州市】快件已到达【广州转运中心】',
      status: '签收',
      areaCode: null,
      areaName: null,
    };
    const moved = {
      ...parcel,
      state: typeof req.body?.state === 'string' ? req.body.state : '3',
      data: [point, ...parcel.data],
    };
    ctx.movedParcels.set(num, moved);
    return reply.send({ num, state: moved.state, latest: point });
  });

  app.post('/poll/query.do', async (req) => {
    const body = (req.body ?? {}) as Record<string, unknown>;
    const { customer, sign, param } = body;
    if (typeof customer !== 'string' || typeof sign !== 'string' || typeof param !== 'string') {
      return kuaidiError('400', '参数不完整');
    }
    const expected = createHash('md5')
      .update(param + ctx.config.kuaidi100Key + ctx.config.kuaidi100Customer, 'utf8')
      .digest('hex')
      .toUpperCase();
    if (customer !== ctx.config.kuaidi100Customer || sign !== expected) return kuaidiError('503', '验证签名失败');
    let query: { com?: unknown; num?: unknown; phone?: unknown };
    try {
      query = JSON.parse(param) as typeof query;
    } catch {
      return kuaidiError('400', 'param参数格式错误');
    }
    const com = typeof query.com === 'string' ? query.com : '';
    const num = typeof query.num === 'string' ? query.num : '';
    ctx.trackQueries.set(num, (ctx.trackQueries.get(num) ?? 0) + 1);
    if (!seedCompanies.some((c) => c.comCode === com)) return kuaidiError('400', '不支持此快递公司');
    const parcel =
      [ctx.movedParcels.get(num), ...seedParcels].find((p) => p?.num === num && p.com === com) ?? cargoParcel(num, com);
    if (!parcel) return kuaidiError('500', '查询无结果，请隔段时间再查');
    if (parcel.phoneLast4) {
      const phone = typeof query.phone === 'string' ? query.phone : '';
      if (!phone.endsWith(parcel.phoneLast4)) return kuaidiError('408', '手机号码后四位不正确');
    }
    return {
      message: 'ok',
      nu: parcel.num,
      ischeck: parcel.ischeck,
      condition: 'F00',
      com: parcel.com,
      status: '200',
      state: parcel.state,
      data: parcel.data.map((p) => ({ ...p, ftime: p.time, location: '' })),
    };
  });
}

const phrases = Object.entries(trackingPhrases).sort((a, b) => b[0].length - a[0].length);
const punctuation: [string, string][] = [
  ['【', '['],
  ['】', ']'],
  ['，', ', '],
  ['：', ': '],
  ['。', '. '],
  ['！', '! '],
];

/** Phrase-table translation; the "{0}".."{4}" markers pass through untouched. */
export function translateToRussian(text: string): string {
  let out = text;
  for (const [zh, ru] of phrases) out = out.split(zh).join(ru);
  for (const [zh, ru] of punctuation) out = out.split(zh).join(ru);
  return out;
}

// Like the real service with its default format "html".
const escapeHtml = (s: string) =>
  s.replace(/&/g, '&amp;').replace(/</g, '&lt;').replace(/>/g, '&gt;').replace(/"/g, '&quot;').replace(/'/g, '&#39;');

function googleError(reply: FastifyReply, code: number, status: string, message: string) {
  return reply
    .code(code)
    .send({ error: { code, message, errors: [{ message, domain: 'global', reason: 'invalid' }], status } });
}

/** Fields from the query string and the body, whichever form the body takes; repeated keys kept in order. */
async function translateFields(req: FastifyRequest): Promise<[string, string][]> {
  const fields: [string, string][] = [];
  const add = (source: unknown) => {
    if (!source || typeof source !== 'object') return;
    for (const [k, v] of Object.entries(source as Record<string, unknown>)) {
      for (const x of Array.isArray(v) ? v : [v])
        if (typeof x === 'string' || typeof x === 'number') fields.push([k, String(x)]);
    }
  };
  add(req.query);
  if (req.isMultipart()) {
    for await (const part of req.parts()) {
      if (part.type === 'field') {
        if (part.valueTruncated) throw new FieldTooLarge(part.fieldname);
        fields.push([part.fieldname, String(part.value)]);
      } else await part.toBuffer();
    }
  } else {
    add(req.body);
  }
  return fields;
}

function translation(app: FastifyInstance, ctx: StandInContext) {
  app.post('/language/translate/v2', async (req, reply) => {
    let fields: [string, string][];
    try {
      fields = await translateFields(req);
    } catch (e) {
      if (!(e instanceof FieldTooLarge)) throw e;
      return googleError(
        reply,
        413,
        'INVALID_ARGUMENT',
        `Field "${e.message}" is larger than ${TRANSLATE_FIELD_LIMIT} bytes`,
      );
    }
    const value = (k: string) => fields.find(([name]) => name === k)?.[1];
    const key = value('key');
    if (!key) {
      return googleError(
        reply,
        403,
        'PERMISSION_DENIED',
        "Method doesn't allow unregistered callers (callers without established identity). Please use API Key or other form of API consumer identity to call this API.",
      );
    }
    if (key !== ctx.config.googleApiKey) {
      return googleError(reply, 400, 'INVALID_ARGUMENT', 'API key not valid. Please pass a valid API key.');
    }
    const target = value('target');
    if (!target) return googleError(reply, 400, 'INVALID_ARGUMENT', 'Missing required field target');
    const q = fields.filter(([name]) => name === 'q').map(([, v]) => v);
    if (q.length === 0) return googleError(reply, 400, 'INVALID_ARGUMENT', 'Missing required field q');
    if (q.length > 128) return googleError(reply, 400, 'INVALID_ARGUMENT', 'Too many text segments');
    const source = value('source');
    const html = (value('format') ?? 'html') === 'html';
    const translations = q.map((text) => {
      const translated = target === 'ru' ? translateToRussian(text) : text;
      return {
        translatedText: html ? escapeHtml(translated) : translated,
        ...(source ? {} : { detectedSourceLanguage: 'zh-CN' }),
      };
    });
    return { data: { translations } };
  });
}
