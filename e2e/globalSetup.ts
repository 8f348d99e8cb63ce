import { execFileSync } from 'node:child_process';
import { copyFileSync, existsSync } from 'node:fs';

import { webBuildDir } from './env';

// One development build for every worker: each test file points it at its own stand-in when the page opens.
export default async function globalSetup() {
  if (!existsSync('.env') && existsSync('.env.example')) copyFileSync('.env.example', '.env');
  if (process.env.E2E_SKIP_BUILD === '1') return;
  // The bundler's cache is keyed by the configuration (metro.config.js): a changed one is never served stale.
  execFileSync('npx', ['expo', 'export', '--platform', 'web', '--output-dir', webBuildDir], {
    stdio: 'inherit',
    env: { ...process.env, APP_PROFILE: 'development', EXPO_NO_TELEMETRY: '1' },
  });
}
