import type { FastifyReply, FastifyRequest } from 'fastify';
import { PNG } from 'pngjs';

import type { StandInContext } from '../context';
import type { SeedCustomer } from '../seed/customers';
import { cargosByCustomer, findSeedPhoto, seedCargoStatuses } from '../seed/cargos';
import type { RouteModule } from '.';
import { flatBlockJpeg } from './flatJpeg';

/** Test controls of the cargo routes, one set per stand-in. */
export interface CargoStandInControls {
  /** Extra delay of the cargos answer only, in ms (on top of `apiDelayMs`). */
  cargosDelayMs: number;
  /** When set, the cargos and statuses routes answer with this status. */
  failStatus: number | null;
  /** Raw query strings of the cargo requests, in arrival order. */
  readonly cargoQueries: string[];
  /** Cargo answers sent so far. */
  cargosAnswered: number;
  /** A test's own data set per customer, in place of the seed. */
  readonly cargosOverride: Map<number, WireCargo[]>;
  /** How many of the next cargo requests are held, unanswered, until `releaseHeld`. */
  holdNext: number;
  /** The cargo requests held now, each let go by its function. */
  readonly held: (() => void)[];
}

/** Lets every held cargo request go on to its answer. */
export function releaseHeld(c: CargoStandInControls): void {
  for (const go of c.held.splice(0)) go();
}

const controls = new WeakMap<StandInContext, CargoStandInControls>();

export function cargoControls(ctx: StandInContext): CargoStandInControls {
  let c = controls.get(ctx);
  if (!c) {
    c = {
      cargosDelayMs: 0,
      failStatus: null,
      cargoQueries: [],
      cargosAnswered: 0,
      cargosOverride: new Map(),
      holdNext: 0,
      held: [],
    };
    controls.set(ctx, c);
  }
  return c;
}

const sleep = (ms: number) => new Promise<void>((r) => setTimeout(r, ms));

/** Parses a raw query string keeping bare names (value null) and repeats; throws on broken percent escapes. */
export function parseRawQuery(raw: string): [string, string | null][] {
  if (raw === '') return [];
  return raw.split('&').map((part) => {
    const eq = part.indexOf('=');
    const dec = (s: string) => decodeURIComponent(s.replace(/\+/g, ' '));
    return eq < 0 ? [dec(part), null] : [dec(part.slice(0, eq)), dec(part.slice(eq + 1))];
  });
}

function rawQueryOf(req: FastifyRequest): string {
  const i = req.url.indexOf('?');
  return i < 0 ? '' : req.url.slice(i + 1);
}

interface CargoQuery {
  q?: string;
  marking?: string;
  alreadyPaid?: boolean;
  statuses: number[];
  /** Cargos without a status match too (beside the listed statuses). */
  withoutStatus?: boolean;
  after?: string;
  before?: string;
  limit: number;
  offset: number;
}

function readQuery(params: [string, string | null][]): CargoQuery | string {
  const query: CargoQuery = { statuses: [], limit: 30, offset: 0 };
  for (const [name, value] of params) {
    if (value === null || value === '') continue;
    switch (name) {
      case 'q':
        query.q = value;
        break;
      case 'marking':
        query.marking = value;
        break;
      case 'alreadyPaid':
        if (value !== 'true' && value !== 'false') return `bad alreadyPaid: ${value}`;
        query.alreadyPaid = value === 'true';
        break;
      case 'withoutStatus':
        if (value !== 'true' && value !== 'false') return `bad withoutStatus: ${value}`;
        query.withoutStatus = value === 'true';
        break;
      case 'cargoStatus[]':
      case 'cargoStatus': {
        const id = Number(value);
        if (!Number.isInteger(id)) return `bad cargoStatus: ${value}`;
        query.statuses.push(id);
        break;
      }
      case 'tracks.dateArrival[after]':
      case 'tracks.dateArrival[before]':
        if (!/^\d{4}-\d{2}-\d{2}$/.test(value)) return `bad date: ${value}`;
        if (name.endsWith('[after]')) query.after = value;
        else query.before = value;
        break;
      case 'limit':
      case 'offset': {
        const n = Number(value);
        if (!Number.isInteger(n) || n < 0) return `bad ${name}: ${value}`;
        query[name] = n;
        break;
      }
      default:
        break;
    }
  }
  return query;
}

function isPaid(c: WireCargo): boolean {
  if (c.isHandCashPaid === true) return true;
  const account = c.accountInfo as { isPaid?: unknown } | null | undefined;
  return account?.isPaid === true;
}

function arrivalDays(c: WireCargo): string[] {
  const tracks = Array.isArray(c.tracks) ? (c.tracks as { dateArrival?: unknown }[]) : [];
  return tracks
    .map((t) => (typeof t?.dateArrival === 'string' ? t.dateArrival.slice(0, 10) : null))
    .filter((d): d is string => d !== null);
}

function statusIdOf(c: WireCargo): number | null {
  const s = c.status as { id?: unknown } | null | undefined;
  return typeof s?.id === 'number' ? s.id : null;
}

function matches(c: WireCargo, q: CargoQuery): boolean {
  const marking = typeof c.marking === 'string' ? c.marking.toLowerCase() : '';
  if (q.q !== undefined && !marking.includes(q.q.toLowerCase())) return false;
  if (q.marking !== undefined && !marking.includes(q.marking.toLowerCase())) return false;
  if (q.alreadyPaid !== undefined && isPaid(c) !== q.alreadyPaid) return false;
  if (q.withoutStatus) {
    const id = statusIdOf(c);
    if (id !== null && !q.statuses.includes(id)) return false;
  } else if (q.statuses.length > 0) {
    const id = statusIdOf(c);
    if (id === null || !q.statuses.includes(id)) return false;
  }
  if (q.after !== undefined || q.before !== undefined) {
    const days = arrivalDays(c);
    const inRange = days.some(
      (d) => (q.after === undefined || d >= q.after) && (q.before === undefined || d <= q.before),
    );
    if (!inRange) return false;
  }
  return true;
}

// ---- Seed ----

export type WireCargo = Record<string, unknown>;

/** The most cargos one bulk shipment adds: enough to page through thousands. */
export const bulkLimit = 10_000;

const isNum = (v: unknown) => typeof v === 'number' && Number.isFinite(v);
const isObj = (v: unknown): v is Record<string, unknown> => typeof v === 'object' && v !== null && !Array.isArray(v);

/** The fields of a control body that are there but not what the route reads. */
export function wrongControlFields(b: Record<string, unknown>): string[] {
  const wrong: string[] = [];
  const known = [
    'cargosDelayMs',
    'cargosFailStatus',
    'bulk',
    'copies',
    'hide',
    'status',
    'holdNext',
    'release',
    'reset',
  ];
  for (const k of Object.keys(b)) if (!known.includes(k)) wrong.push(k);
  if ('cargosDelayMs' in b && !(isNum(b.cargosDelayMs) && (b.cargosDelayMs as number) >= 0))
    wrong.push('cargosDelayMs');
  if (
    'cargosFailStatus' in b &&
    b.cargosFailStatus !== null &&
    !(isNum(b.cargosFailStatus) && (b.cargosFailStatus as number) >= 400)
  ) {
    wrong.push('cargosFailStatus');
  }
  if ('reset' in b && typeof b.reset !== 'boolean') wrong.push('reset');
  if ('release' in b && typeof b.release !== 'boolean') wrong.push('release');
  if ('holdNext' in b && !(isNum(b.holdNext) && (b.holdNext as number) >= 0)) wrong.push('holdNext');
  const shapes: Record<string, Record<string, (v: unknown) => boolean>> = {
    bulk: { contactId: isNum, count: (v) => isNum(v) && (v as number) > 0 && (v as number) <= bulkLimit },
    copies: { contactId: isNum, patches: Array.isArray },
    hide: { contactId: isNum, ids: Array.isArray },
    status: { contactId: isNum, id: isNum, statusId: isNum },
  };
  for (const [name, fields] of Object.entries(shapes)) {
    if (!(name in b)) continue;
    const v = b[name];
    if (!isObj(v)) {
      wrong.push(name);
      continue;
    }
    for (const [field, ok] of Object.entries(fields)) if (!ok(v[field])) wrong.push(`${name}.${field}`);
  }
  return wrong;
}

function cargosOf(c: CargoStandInControls, contactId: number): readonly WireCargo[] {
  return c.cargosOverride.get(contactId) ?? cargosByCustomer(contactId);
}

// ---- Pictures ----

export const imageSizes = { small: 96, medium: 320, large: 800, original: 1200 } as const;
export type ImageSizeName = keyof typeof imageSizes;

function hash32(s: string): number {
  let h = 0x811c9dc5;
  for (let i = 0; i < s.length; i++) h = Math.imul(h ^ s.charCodeAt(i), 0x01000193);
  return h >>> 0;
}

/**
 * A seeded photo has the sizes its cargo offers (the original always). Any
 * other id is drawn on demand, and one whose id ends in "0" or "8" has only
 * the original, so the app's fallback to the original is exercised.
 */
export function hasImageSize(uuid: string, size: ImageSizeName): boolean {
  if (size === 'original') return true;
  const seeded = findSeedPhoto(uuid);
  if (seeded) return (seeded.sizes as readonly string[]).includes(size);
  return !/[08]$/i.test(uuid);
}

/** A seeded photo's own type; otherwise PNG for ids with an odd hash, JPEG for the rest. */
export function imageFormatOf(uuid: string): 'png' | 'jpeg' {
  const seeded = findSeedPhoto(uuid);
  if (seeded) return /png/i.test(seeded.mimeType) ? 'png' : 'jpeg';
  return hash32(uuid) % 2 === 1 ? 'png' : 'jpeg';
}

const pictureCache = new Map<string, Buffer>();

/** A gradient picture in the photo's own colours, w × h with a 4:3 landscape shape. */
export function renderPicture(uuid: string, size: ImageSizeName): Buffer {
  const key = `${uuid}/${size}`;
  const cached = pictureCache.get(key);
  if (cached) return cached;
  const width = imageSizes[size];
  const height = Math.round((width * 3) / 4);
  const h = hash32(uuid);
  const base = [(h >>> 16) & 0xff, (h >>> 8) & 0xff, h & 0xff];
  const colourAt = (x: number, y: number): [number, number, number] => {
    const fx = x / width;
    const fy = y / height;
    return [
      Math.round(base[0]! * (1 - fx) + 255 * fx * 0.5),
      Math.round(base[1]! * (1 - fy) + 255 * fy * 0.5),
      Math.round(base[2]! * 0.7 + (((x >> 4) + (y >> 4)) % 2) * 60),
    ];
  };
  let out: Buffer;
  if (imageFormatOf(uuid) === 'png') {
    const png = new PNG({ width, height });
    for (let y = 0; y < height; y++) {
      for (let x = 0; x < width; x++) {
        const i = (y * width + x) * 4;
        const [r, g, b] = colourAt(x, y);
        png.data[i] = r;
        png.data[i + 1] = g;
        png.data[i + 2] = b;
        png.data[i + 3] = 255;
      }
    }
    // One filter for every row: trying all five per row costs three times as long for the same size.
    out = PNG.sync.write(png, { filterType: 4 });
  } else {
    // The checks are 16 pixels wide, so each 8×8 block lies within one of them.
    out = flatBlockJpeg(width, height, (bx, by) => colourAt(bx * 8 + 4, by * 8 + 4));
  }
  if (pictureCache.size > 200) pictureCache.clear();
  pictureCache.set(key, out);
  return out;
}

// ---- Routes ----

async function delayed(ctx: StandInContext, extraMs = 0): Promise<void> {
  const ms = ctx.config.apiDelayMs + extraMs;
  if (ms > 0) await sleep(ms);
}

function customerOf(ctx: StandInContext, req: FastifyRequest, reply: FastifyReply): SeedCustomer | null {
  return ctx.requireCustomer(req, reply);
}

export const cargoRoutes: RouteModule = (app, ctx) => {
  const c = cargoControls(ctx);

  app.get('/api/v1/cargos', async (req, reply) => {
    const raw = rawQueryOf(req);
    c.cargoQueries.push(raw);
    if (c.holdNext > 0) {
      // Held for exactly as long as the test needs it out.
      c.holdNext -= 1;
      await new Promise<void>((go) => c.held.push(go));
    }
    await delayed(ctx, c.cargosDelayMs);
    c.cargosAnswered += 1;
    const customer = customerOf(ctx, req, reply);
    if (!customer) return reply;
    if (c.failStatus !== null) return reply.code(c.failStatus).send({ message: 'Stand-in failure' });
    let params: [string, string | null][];
    try {
      params = parseRawQuery(raw);
    } catch {
      return reply.code(400).send({ message: 'malformed query string' });
    }
    const query = readQuery(params);
    if (typeof query === 'string') return reply.code(400).send({ message: query });
    const all = cargosOf(c, customer.contactId).filter((cargo) => matches(cargo, query));
    const page = all.slice(query.offset, query.offset + query.limit);
    return reply.send({ total: all.length, cargos: page });
  });

  app.get('/api/v1/cargo-statuses', async (req, reply) => {
    await delayed(ctx);
    const customer = customerOf(ctx, req, reply);
    if (!customer) return reply;
    if (c.failStatus !== null) return reply.code(c.failStatus).send({ message: 'Stand-in failure' });
    const counts = new Map<number, number>();
    for (const cargo of cargosOf(c, customer.contactId)) {
      const id = statusIdOf(cargo);
      if (id !== null) counts.set(id, (counts.get(id) ?? 0) + 1);
    }
    const statuses = seedCargoStatuses.map(({ id, label }) => ({ id, label, countCargos: counts.get(id) ?? 0 }));
    return reply.send({ 'cargo-statuses': statuses });
  });

  const sendImage = async (
    req: FastifyRequest<{ Params: { uuid: string } }>,
    reply: FastifyReply,
    size: ImageSizeName,
  ) => {
    await delayed(ctx);
    const customer = customerOf(ctx, req, reply);
    if (!customer) return reply;
    const { uuid } = req.params;
    if (!/^[A-Za-z0-9-]{1,64}$/.test(uuid)) return reply.code(404).send({ message: 'Image not found' });
    // A seeded photo is shown only to the customer whose cargo holds it.
    const seeded = findSeedPhoto(uuid);
    if (seeded && seeded.contactId !== customer.contactId) return reply.code(404).send({ message: 'Image not found' });
    if (!hasImageSize(uuid, size)) return reply.code(404).send({ message: 'Image size not found' });
    const format = imageFormatOf(uuid);
    return reply.header('content-type', format === 'png' ? 'image/png' : 'image/jpeg').send(renderPicture(uuid, size));
  };

  // Stand-in only: slows, holds (`holdNext` requests, until `release`) or fails the cargo answers
  // (tests of a slow or broken server), and
  // gives a customer a large shipment (`bulk`: that many more cargos in their lowest status)
  // so that paging can be seen; `hide` takes cargos out of a customer's list; `status` moves one
  // cargo to another status; `reset` returns to the seed.
  app.post<{
    Body: {
      cargosDelayMs?: unknown;
      cargosFailStatus?: unknown;
      bulk?: { contactId?: unknown; count?: unknown };
      copies?: { contactId?: unknown; patches?: unknown };
      hide?: { contactId?: unknown; ids?: unknown };
      status?: { contactId?: unknown; id?: unknown; statusId?: unknown };
      holdNext?: unknown;
      release?: unknown;
      reset?: unknown;
    };
  }>('/__test/cargos', async (req, reply) => {
    const b = req.body ?? {};
    // A test that sends a wrong body hears so, instead of a 200 that changed nothing.
    const wrong = wrongControlFields(b);
    if (wrong.length > 0) return reply.code(400).send({ message: `Wrong fields: ${wrong.join(', ')}` });
    if (typeof b.holdNext === 'number' && b.holdNext >= 0) c.holdNext = b.holdNext;
    if (b.release === true || b.reset === true) releaseHeld(c);
    if (b.reset === true) c.holdNext = 0;
    if (typeof b.cargosDelayMs === 'number' && b.cargosDelayMs >= 0) c.cargosDelayMs = b.cargosDelayMs;
    if ((typeof b.cargosFailStatus === 'number' && b.cargosFailStatus >= 400) || b.cargosFailStatus === null) {
      c.failStatus = b.cargosFailStatus;
    }
    if (b.reset === true) c.cargosOverride.clear();
    const hide = b.hide;
    if (hide && typeof hide.contactId === 'number' && Array.isArray(hide.ids)) {
      const hidden = new Set(hide.ids);
      c.cargosOverride.set(
        hide.contactId,
        cargosOf(c, hide.contactId).filter((cargo) => !hidden.has(cargo.id)),
      );
    }
    // Moves one cargo to another status, stamped now, as the company's staff would.
    const status = b.status;
    if (status && typeof status.contactId === 'number' && typeof status.id === 'number') {
      const next = seedCargoStatuses.find((s) => s.id === status.statusId);
      if (!next) return reply.code(400).send({ message: 'Unknown statusId' });
      const own = cargosOf(c, status.contactId);
      if (!own.some((cargo) => cargo.id === status.id)) return reply.code(404).send({ message: 'No such cargo' });
      c.cargosOverride.set(
        status.contactId,
        own.map((cargo) =>
          cargo.id === status.id
            ? {
                ...structuredClone(cargo),
                status: { id: next.id, label: next.label },
                statusUpdatedAt: new Date().toISOString(),
              }
            : cargo,
        ),
      );
    }
    const bulk = b.bulk;
    if (bulk && typeof bulk.contactId === 'number' && typeof bulk.count === 'number' && bulk.count > 0) {
      const own = cargosByCustomer(bulk.contactId);
      // The first tab lists the lowest status the customer has: copy a cargo of that status.
      const template = own
        .filter((cargo) => statusIdOf(cargo) !== null)
        .sort((x, y) => statusIdOf(x)! - statusIdOf(y)!)[0];
      if (!template) return reply.code(404).send({ message: 'No cargo to copy' });
      const copies = Array.from({ length: Math.min(bulk.count, bulkLimit) }, (_, i) => ({
        ...structuredClone(template),
        id: (bulk.contactId as number) * 100_000 + 50_000 + i,
        marking: `${String(template.marking)}-${i + 1}`,
      }));
      c.cargosOverride.set(bulk.contactId, [...copies, ...own]);
    }
    // Copies of the first tab's cargo with the given fields laid over, in front of the list (hostile values too).
    const copies = b.copies;
    if (copies && typeof copies.contactId === 'number' && Array.isArray(copies.patches)) {
      const own = cargosOf(c, copies.contactId);
      const template = cargosByCustomer(copies.contactId)
        .filter((cargo) => statusIdOf(cargo) !== null)
        .sort((x, y) => statusIdOf(x)! - statusIdOf(y)!)[0];
      if (!template) return reply.code(404).send({ message: 'No cargo to copy' });
      const made = (copies.patches as unknown[]).slice(0, 50).map((patch, i) => ({
        ...structuredClone(template),
        id: (copies.contactId as number) * 10_000 + 8_000 + i,
        marking: `${String(template.marking)}-X${i + 1}`,
        ...(patch !== null && typeof patch === 'object' ? (patch as Record<string, unknown>) : {}),
      }));
      c.cargosOverride.set(copies.contactId, [...made, ...own]);
    }
    return reply.code(200).send({ cargosDelayMs: c.cargosDelayMs, cargosFailStatus: c.failStatus });
  });

  app.get<{ Params: { uuid: string } }>('/api/v1/images/:uuid', (req, reply) => sendImage(req, reply, 'original'));
  for (const size of ['small', 'medium', 'large'] as const) {
    app.get<{ Params: { uuid: string } }>(`/api/v1/images/:uuid/${size}`, (req, reply) => sendImage(req, reply, size));
  }
};
