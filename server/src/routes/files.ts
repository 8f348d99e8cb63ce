import { Readable } from 'node:stream';

import type { FastifyReply, FastifyRequest } from 'fastify';

import type { StandInContext } from '../context';
import { cargosByCustomer, fileListKeys, singleFileKeys, type CargoJson } from '../seed/cargos';
import { documentBytes, isSlowDocument, previewBytes, type SeedFile } from '../seed/files';
import type { RouteModule } from '.';

/** Test controls of the file routes, one set per stand-in. */
export interface FileStandInControls {
  /** Extra documents per customer, beside those of their cargos. */
  readonly extraFiles: Map<number, SeedFile[]>;
  /** Ids answered with this status instead of the file. */
  readonly failStatus: Map<string, number>;
  /** When false, files go out chunked without "Content-Length". */
  sendLength: boolean;
  /** Pause between the chunks of a slow document, in ms. */
  slowChunkDelayMs: number;
  /** Ids served slowly beside the seeded slow documents. */
  readonly slowUuids: Set<string>;
  /** Ids whose connection is cut halfway through the body. */
  readonly cutUuids: Set<string>;
  /** Ids announced longer than they are; the connection closes after the real bytes. */
  readonly wrongLengthUuids: Set<string>;
  /** Ids whose range answers start halfway to the asked byte (and say so). */
  readonly misplacedRangeUuids: Set<string>;
  /** When false, a "Range" header is ignored and the whole file goes out. */
  honourRange: boolean;
  /** The "Range" headers received, per id, in order. */
  readonly rangesAsked: Map<string, string[]>;
  /** How many times each id was asked for. */
  readonly served: Map<string, number>;
  /** Ids whose body stops after this many bytes (at most half the body) until the test releases it. */
  readonly holdAfter: Map<string, number>;
  /** Held answers under way (stopped at their hold point, or on their way to it), with the release of each. */
  readonly holding: Map<string, () => void>;
}

const controls = new WeakMap<StandInContext, FileStandInControls>();

export function fileControls(ctx: StandInContext): FileStandInControls {
  let c = controls.get(ctx);
  if (!c) {
    c = {
      extraFiles: new Map(),
      failStatus: new Map(),
      sendLength: true,
      slowChunkDelayMs: 150,
      slowUuids: new Set(),
      cutUuids: new Set(),
      wrongLengthUuids: new Set(),
      misplacedRangeUuids: new Set(),
      honourRange: true,
      rangesAsked: new Map(),
      served: new Map(),
      holdAfter: new Map(),
      holding: new Map(),
    };
    controls.set(ctx, c);
  }
  return c;
}

function asFile(v: unknown): SeedFile | null {
  if (!v || typeof v !== 'object') return null;
  const { uuid, name } = v as { uuid?: unknown; name?: unknown };
  return typeof uuid === 'string' && uuid !== '' ? { uuid, name: typeof name === 'string' ? name : uuid } : null;
}

/** Every document of a cargo: the invoice and calculation table, the single files and the file lists. */
export function documentsOfCargo(cargo: CargoJson): SeedFile[] {
  const out: SeedFile[] = [];
  const push = (v: unknown) => {
    const f = asFile(v);
    if (f) out.push(f);
  };
  const account = cargo.accountInfo as { file?: unknown; calculationFile?: unknown } | null | undefined;
  push(account?.file);
  push(account?.calculationFile);
  for (const field of singleFileKeys) push(cargo[field]);
  for (const field of fileListKeys) {
    const list = cargo[field];
    if (Array.isArray(list)) list.forEach(push);
  }
  return out;
}

/** A customer may fetch only the documents of their own cargos. */
function findFile(ctx: StandInContext, contactId: number, uuid: string): SeedFile | undefined {
  const extra = fileControls(ctx)
    .extraFiles.get(contactId)
    ?.find((f) => f.uuid === uuid);
  if (extra) return extra;
  for (const cargo of cargosByCustomer(contactId)) {
    const found = documentsOfCargo(cargo).find((f) => f.uuid === uuid);
    if (found) return found;
  }
  return undefined;
}

const sleep = (ms: number) => new Promise<void>((r) => setTimeout(r, ms));

function slowStream(bytes: Buffer, delayMs: number): Readable {
  const chunks = 24;
  const size = Math.ceil(bytes.length / chunks);
  return Readable.from(
    (async function* () {
      for (let at = 0; at < bytes.length; at += size) {
        if (at > 0) await sleep(delayMs);
        yield bytes.subarray(at, at + size);
      }
    })(),
  );
}

/**
 * The first bytes at once, then nothing until `released` settles: a download
 * that stays under way for exactly as long as the test needs it to.
 */
function heldStream(bytes: Buffer, at: number, released: Promise<void>): Readable {
  return Readable.from(
    (async function* () {
      yield bytes.subarray(0, at);
      await released;
      yield bytes.subarray(at);
    })(),
  );
}

/** The byte range a "Range" header asks for, over a body of `size` bytes; "invalid" when none fits. */
export function rangeOf(header: string, size: number): { start: number; end: number } | 'invalid' | null {
  const m = /^bytes=(\d*)-(\d*)$/.exec(header.trim());
  if (!m || (m[1] === '' && m[2] === '')) return null;
  let start: number;
  let end: number;
  if (m[1] === '') {
    // "bytes=-N": the last N bytes.
    start = Math.max(0, size - Number(m[2]));
    end = size - 1;
  } else {
    start = Number(m[1]);
    end = m[2] === '' ? size - 1 : Math.min(Number(m[2]), size - 1);
  }
  return start >= size || start > end ? 'invalid' : { start, end };
}

/** Writes the head of the answer and part of the body by hand, then drops the connection. */
function sendBroken(reply: FastifyReply, headers: Record<string, string | number>, body: Buffer): FastifyReply {
  reply.hijack();
  const raw = reply.raw;
  raw.writeHead(200, { ...headers, connection: 'close' });
  raw.write(body, () => setTimeout(() => raw.destroy(), 20));
  return reply;
}

function contentDisposition(name: string): string {
  const ascii = name.replace(/[^\x20-\x7e]|["\\]/g, '_');
  return `attachment; filename="${ascii}"; filename*=UTF-8''${encodeURIComponent(name)}`;
}

export const fileRoutes: RouteModule = (app, ctx) => {
  const c = fileControls(ctx);

  const send = async (req: FastifyRequest<{ Params: { uuid: string } }>, reply: FastifyReply, preview: boolean) => {
    if (ctx.config.apiDelayMs > 0) await sleep(ctx.config.apiDelayMs);
    const customer = ctx.requireCustomer(req, reply);
    if (!customer) return reply;
    const { uuid } = req.params;
    const file = /^[A-Za-z0-9-]{1,64}$/.test(uuid) ? findFile(ctx, customer.contactId, uuid) : undefined;
    if (!file) return reply.code(404).send({ message: 'File not found' });
    c.served.set(uuid, (c.served.get(uuid) ?? 0) + 1);
    const fail = c.failStatus.get(uuid);
    if (fail !== undefined) return reply.code(fail).send({ message: 'Stand-in failure' });

    // Held ones are padded like the slow ones: the browser passes on nothing of the first kilobyte or so alone.
    const slow = isSlowDocument(uuid) || c.slowUuids.has(uuid) || c.holdAfter.has(uuid);
    const { bytes, contentType } = preview
      ? { bytes: previewBytes(file, slow), contentType: 'application/pdf' }
      : documentBytes(file, slow);
    const previewName = file.name.includes('.')
      ? `${file.name.slice(0, file.name.lastIndexOf('.'))}.pdf`
      : `${file.name}.pdf`;
    const headers = {
      'content-type': contentType,
      'content-disposition': contentDisposition(preview ? previewName : file.name),
    };
    if (c.cutUuids.has(uuid)) {
      return sendBroken(reply, { ...headers, 'content-length': bytes.length }, bytes.subarray(0, bytes.length >> 1));
    }
    if (c.wrongLengthUuids.has(uuid))
      return sendBroken(reply, { ...headers, 'content-length': bytes.length + 1000 }, bytes);
    reply.headers(headers);
    if (!c.sendLength) return reply.send(slowStream(bytes, slow ? c.slowChunkDelayMs : 0));
    reply.header('accept-ranges', 'bytes');
    let body = bytes;
    const asked = req.headers.range;
    if (typeof asked === 'string') c.rangesAsked.set(uuid, [...(c.rangesAsked.get(uuid) ?? []), asked]);
    if (typeof asked === 'string' && c.honourRange) {
      const range = rangeOf(asked, bytes.length);
      if (range === 'invalid') {
        reply.removeHeader('content-disposition');
        return reply
          .code(416)
          .type('application/json')
          .header('content-range', `bytes */${bytes.length}`)
          .send({ message: 'Range not satisfiable' });
      }
      if (range) {
        const start = c.misplacedRangeUuids.has(uuid) ? range.start >> 1 : range.start;
        body = bytes.subarray(start, range.end + 1);
        reply.code(206).header('content-range', `bytes ${start}-${range.end}/${bytes.length}`);
      }
    }
    reply.header('content-length', body.length);
    const holdAt = c.holdAfter.get(uuid);
    if (holdAt !== undefined) {
      c.holdAfter.delete(uuid);
      // Releasable from the start: the test may let go before the first bytes have left.
      const released = new Promise<void>((release) =>
        c.holding.set(uuid, () => {
          c.holding.delete(uuid);
          release();
        }),
      );
      return reply.send(heldStream(body, Math.max(1, Math.min(holdAt, body.length >> 1)), released));
    }
    return reply.send(slow ? slowStream(body, c.slowChunkDelayMs) : body);
  };

  // Stand-in only: slow, failing or length-less downloads for browser tests.
  app.post<{
    Body: {
      slowUuids?: unknown;
      failStatus?: unknown;
      sendLength?: unknown;
      slowChunkDelayMs?: unknown;
      cutUuids?: unknown;
      honourRange?: unknown;
      holdAfter?: unknown;
      release?: unknown;
      reset?: unknown;
    };
  }>('/__test/files', async (req, reply) => {
    const b = req.body ?? {};
    const release = (uuids: Iterable<string>) => {
      for (const u of [...uuids]) {
        c.holdAfter.delete(u);
        c.holding.get(u)?.();
      }
    };
    if (b.reset === true) {
      release(c.holding.keys());
      c.holdAfter.clear();
      c.slowUuids.clear();
      c.failStatus.clear();
      c.cutUuids.clear();
      c.sendLength = true;
      c.honourRange = true;
      c.slowChunkDelayMs = 150;
    }
    if (Array.isArray(b.cutUuids)) for (const u of b.cutUuids) if (typeof u === 'string') c.cutUuids.add(u);
    if (typeof b.honourRange === 'boolean') c.honourRange = b.honourRange;
    if (Array.isArray(b.slowUuids)) for (const u of b.slowUuids) if (typeof u === 'string') c.slowUuids.add(u);
    if (b.failStatus && typeof b.failStatus === 'object') {
      for (const [u, status] of Object.entries(b.failStatus as Record<string, unknown>)) {
        if (typeof status === 'number') c.failStatus.set(u, status);
        else if (status === null) c.failStatus.delete(u);
      }
    }
    if (b.holdAfter && typeof b.holdAfter === 'object') {
      for (const [u, bytes] of Object.entries(b.holdAfter as Record<string, unknown>)) {
        if (typeof bytes === 'number' && bytes > 0) c.holdAfter.set(u, bytes);
      }
    }
    if (Array.isArray(b.release)) release(b.release.filter((u): u is string => typeof u === 'string'));
    if (typeof b.sendLength === 'boolean') c.sendLength = b.sendLength;
    if (typeof b.slowChunkDelayMs === 'number' && b.slowChunkDelayMs >= 0) c.slowChunkDelayMs = b.slowChunkDelayMs;
    return reply.send({
      slowUuids: [...c.slowUuids],
      failStatus: Object.fromEntries(c.failStatus),
      sendLength: c.sendLength,
      slowChunkDelayMs: c.slowChunkDelayMs,
      cutUuids: [...c.cutUuids],
      honourRange: c.honourRange,
      served: Object.fromEntries(c.served),
      holding: [...c.holding.keys()],
    });
  });

  app.get<{ Params: { uuid: string } }>('/api/v1/files/preview/:uuid', (req, reply) => send(req, reply, true));
  app.get<{ Params: { uuid: string } }>('/api/v1/files/:uuid', (req, reply) => send(req, reply, false));
};
