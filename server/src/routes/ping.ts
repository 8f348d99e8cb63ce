import type { RouteModule } from '.';

/**
 * GET "/api/v1/ping": a client-API health answer for the app's start-up.
 *
 * "/__echo" and "/__echo/bytes" exist only on the stand-in, for the HTTP
 * client tests: the first answers the method, headers, raw URL and raw body
 * it received (after `delayMs` milliseconds when that query parameter is
 * given, for time-limit tests); the second answers `size` bytes of the
 * content type `type`.
 */
export const pingRoutes: RouteModule = async (app) => {
  app.get('/api/v1/ping', async () => ({ ok: true }));

  await app.register(async (scope) => {
    // Raw bodies of any type, whatever parsers other routes install.
    scope.removeAllContentTypeParsers();
    scope.addContentTypeParser('*', { parseAs: 'buffer' }, (_req, body, done) => done(null, body));

    scope.route({
      method: ['GET', 'POST'],
      url: '/__echo',
      handler: async (req, reply) => {
        const delayMs = Number((req.query as Record<string, string>).delayMs ?? 0);
        if (delayMs > 0) await new Promise((r) => setTimeout(r, delayMs));
        const body = Buffer.isBuffer(req.body) ? req.body.toString('utf8') : '';
        return reply.send({ method: req.method, url: req.url, headers: req.headers, body });
      },
    });

    scope.get('/__echo/bytes', async (req, reply) => {
      const q = req.query as Record<string, string>;
      const size = Math.min(Number(q.size ?? 0) || 0, 10_000_000);
      const bytes = Buffer.alloc(size, 7);
      return reply.header('content-type', q.type ?? 'application/octet-stream').send(bytes);
    });

    scope.route({
      method: ['GET', 'POST'],
      url: '/__echo/status/:code',
      handler: async (req, reply) => {
        const code = Number((req.params as { code: string }).code);
        return reply.code(code).send({ status: code });
      },
    });
  });
};
