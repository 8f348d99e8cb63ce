import { execFileSync } from 'node:child_process';
import { copyFileSync, existsSync, readFileSync, statSync } from 'node:fs';
import { createServer, type Server } from 'node:http';
import { extname, join, normalize } from 'node:path';

import { buildStandIn } from '../server/src/app';
import { E2E_STANDIN_PORT, E2E_WEB_PORT, standInUrl, webBuildDir } from './env';

const types: Record<string, string> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.css': 'text/css',
  '.json': 'application/json',
  '.png': 'image/png',
  '.ico': 'image/x-icon',
  '.ttf': 'font/ttf',
  '.svg': 'image/svg+xml',
};

/** A static server for the exported app, with the single-page fallback to index.html. */
function serveStatic(dir: string, port: number): Promise<Server> {
  const root = join(process.cwd(), dir);
  const server = createServer((req, res) => {
    const path = decodeURIComponent((req.url ?? '/').split('?')[0] ?? '/');
    let file = normalize(join(root, path));
    if (!file.startsWith(root) || !existsSync(file) || statSync(file).isDirectory()) file = join(root, 'index.html');
    res.writeHead(200, { 'Content-Type': types[extname(file)] ?? 'application/octet-stream' });
    res.end(readFileSync(file));
  });
  return new Promise((resolve) => server.listen(port, '127.0.0.1', () => resolve(server)));
}

export default async function globalSetup() {
  if (!existsSync('.env') && existsSync('.env.example')) copyFileSync('.env.example', '.env');
  if (process.env.E2E_SKIP_BUILD !== '1') {
    // The bundler's cache is keyed by the configuration (metro.config.js): the address below is never stale.
    execFileSync('npx', ['expo', 'export', '--platform', 'web', '--output-dir', webBuildDir], {
      stdio: 'inherit',
      env: { ...process.env, APP_PROFILE: 'development', STANDIN_URL: standInUrl, EXPO_NO_TELEMETRY: '1' },
    });
  }
  const standIn = await buildStandIn({ testRoutes: true });
  await standIn.app.listen({ host: '127.0.0.1', port: E2E_STANDIN_PORT });
  const web = await serveStatic(webBuildDir, E2E_WEB_PORT);
  (globalThis as Record<string, unknown>).__e2e = { standIn, web };
}
