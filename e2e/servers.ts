import type { Server } from 'node:http';

import { serveStatic } from '../scripts/lib/staticSite';
import { buildStandIn, type StandIn } from '../server/src/app';
import { E2E_STANDIN_PORT, E2E_WEB_PORT, webBuildDir } from './env';

export interface TestServers {
  standIn: StandIn;
  standInUrl: string;
  web: Server;
  webUrl: string;
  close(): Promise<void>;
}

// Kept on `process`, which the test files of one worker share: a file's servers stay up through
// all of its own hooks (even an `afterAll` that calls the stand-in) and close when the worker's
// next file starts; they never keep the worker alive.
const running = Symbol.for('clientapp.e2e.servers');
const holder = process as unknown as { [running]?: TestServers };

/** A test file's own stand-in (fresh state) and a server of the shared web build, each on a free port. */
export async function startServers(): Promise<TestServers> {
  await holder[running]?.close();
  holder[running] = undefined;
  const standIn = await buildStandIn({ testRoutes: true });
  const standInUrl = await standIn.app.listen({ host: '127.0.0.1', port: E2E_STANDIN_PORT });
  const { server: web, url: webUrl } = await serveStatic(webBuildDir, E2E_WEB_PORT);
  const close = async () => {
    // A page's poll or a held download may keep a connection open: closing ends them all.
    const closing = standIn.app.close();
    standIn.app.server.closeAllConnections();
    await closing;
    await new Promise((r) => {
      web.close(r);
      web.closeAllConnections();
    });
  };
  for (const server of [standIn.app.server, web]) {
    server.unref();
    server.on('connection', (socket) => socket.unref());
  }
  const servers = { standIn, standInUrl, web, webUrl, close };
  holder[running] = servers;
  return servers;
}
