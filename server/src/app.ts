import Fastify, { type FastifyInstance } from 'fastify';

import { StandInContext, type StandInConfig } from './context';
import { registerEtags } from './etag';
import { Outages } from './outage';
import { routes } from './routes';

export const defaultConfig: StandInConfig = {
  tokenLifetimeSeconds: 3600,
  storeVersion: '1.0.0',
  apiDelayMs: 0,
  jwtSecret: process.env.STANDIN_JWT_SECRET ?? 'stand-in-development-secret',
  kuaidi100Key: process.env.KUAIDI100_API_KEY ?? 'standin-kuaidi100-key',
  kuaidi100Customer: process.env.KUAIDI100_CUSTOMER ?? 'STANDINCUSTOMER',
  googleApiKey: process.env.GOOGLE_API_KEY ?? 'standin-google-key',
  testRoutes: false,
};

const isTestRoute = (url: string) => url.startsWith('/__test/');
// A page on another site can point its own name at 127.0.0.1 and then read
// same-origin answers; its requests still carry that name as Host.
const LOOPBACK_HOST = /^(127\.0\.0\.1|localhost)(:[0-9]{1,5})?$/i;

export interface StandIn {
  app: FastifyInstance;
  ctx: StandInContext;
}

/** Builds the stand-in with every route; `listen` is the caller's. */
export async function buildStandIn(
  config: Partial<StandInConfig> = {},
  options: { log?: boolean } = {},
): Promise<StandIn> {
  const ctx = new StandInContext({ ...defaultConfig, ...config });
  const app = Fastify({ logger: false });
  app.addHook('onRequest', async (req) => {
    // The log never keeps query strings: some carry service keys.
    const url = req.url.split('?')[0] ?? req.url;
    ctx.requestLog.push({ method: req.method, url, at: Date.now() });
    if (options.log) console.log(`[stand-in] ${req.method} ${url}`);
  });
  // A stand-in not started for tests has no test routes at all; one started for
  // tests answers them only under a loopback name. The matched route counts too:
  // the router decodes escapes ("/%5F_test/") that the raw address keeps.
  app.addHook('onRequest', async (req, reply) => {
    if (!isTestRoute(req.url) && !isTestRoute(req.routeOptions.url ?? '')) return;
    if (!ctx.config.testRoutes || !LOOPBACK_HOST.test(req.headers.host ?? '')) {
      return reply.code(404).send({ message: 'Not found' });
    }
  });
  // Before every other hook and route, so a cut request never reaches them.
  new Outages().register(app);
  // Any page may call the API, as a browser build of the app does; no page may call the test routes.
  app.addHook('onSend', async (req, reply) => {
    if (!isTestRoute(req.url)) reply.header('Access-Control-Allow-Origin', '*');
  });
  // Browsers preflight the app's JSON and authorised requests.
  app.options('/*', async (req, reply) => {
    if (isTestRoute(req.url)) return reply.code(204).send();
    return (
      reply
        .header('Access-Control-Allow-Origin', '*')
        // Named, not "*": the wildcard never covers Authorization, and a preflight that does not cover
        // every header it was asked about is not kept, so each 2-second poll would cost two requests.
        .header('Access-Control-Allow-Headers', CORS_ALLOWED_HEADERS)
        .header('Access-Control-Allow-Methods', 'GET, POST, OPTIONS')
        .header('Access-Control-Max-Age', '600')
        .code(204)
        .send()
    );
  });
  registerEtags(app);
  for (const register of routes) await register(app, ctx);
  return { app, ctx };
}

/** Every request header the app sends to the API or a document. */
export const CORS_ALLOWED_HEADERS = 'Authorization, Content-Type, Accept, If-None-Match, Range';

/** Starts a stand-in on a free loopback port; for tests. */
export async function startStandIn(
  config: Partial<StandInConfig> = {},
): Promise<StandIn & { url: string; close(): Promise<void> }> {
  const s = await buildStandIn({ testRoutes: true, ...config });
  const address = await s.app.listen({ host: '127.0.0.1', port: 0 });
  // Closing ends every connection too: a client that gave up on a streamed body may keep its socket open.
  const close = async () => {
    const closing = s.app.close();
    s.app.server.closeAllConnections();
    await closing;
  };
  return { ...s, url: address, close };
}
