import { execFileSync } from 'node:child_process';
import { copyFileSync, existsSync } from 'node:fs';

import { serveStatic } from '../scripts/lib/staticSite';
import { buildStandIn } from '../server/src/app';
import { E2E_STANDIN_PORT, E2E_WEB_PORT, standInUrl, webBuildDir } from './env';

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
  const { server: web } = await serveStatic(webBuildDir, E2E_WEB_PORT);
  (globalThis as Record<string, unknown>).__e2e = { standIn, web };
}
