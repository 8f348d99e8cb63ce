import { createHash } from 'node:crypto';

import type { FastifyInstance } from 'fastify';

/** The polled answers: they repeat far more often than they change. */
export const etagPaths: readonly string[] = ['/api/v1/cargos', '/api/v1/cargo-statuses', '/api/v1/user/me'];

export function etagOf(body: string | Buffer): string {
  return `"${createHash('sha1').update(body).digest('base64url')}"`;
}

/** Whether an If-None-Match header names this tag (a list, weak tags and "*" included). */
export function matchesTag(header: string | undefined, tag: string): boolean {
  if (header === undefined) return false;
  return header.split(',').some((t) => {
    const v = t.trim();
    return v === '*' || v === tag || v === `W/${tag}`;
  });
}

/**
 * Strong ETags on the polled answers, and 304 without a body when the
 * client already holds the answer, as an HTTP cache in front of the real
 * API would.
 */
export function registerEtags(app: FastifyInstance): void {
  app.addHook('onSend', async (req, reply, payload) => {
    const path = req.url.split('?')[0] ?? req.url;
    if (!etagPaths.includes(path) || req.method !== 'GET' || reply.statusCode !== 200) return payload;
    if (typeof payload !== 'string' && !Buffer.isBuffer(payload)) return payload;
    const tag = etagOf(payload);
    reply.header('ETag', tag);
    // A page on another origin may read the tag only when it is exposed.
    reply.header('Access-Control-Expose-Headers', 'ETag');
    // A browser keeps the answer for this customer alone and asks with its tag before each use.
    reply.header('Cache-Control', 'private, no-cache');
    if (!matchesTag(req.headers['if-none-match'], tag)) return payload;
    reply.code(304);
    reply.removeHeader('content-length');
    reply.removeHeader('content-type');
    return '';
  });
}
