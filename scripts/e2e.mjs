// Runs the browser tests: builds the web app once (unless E2E_SKIP_BUILD=1), then every test file
// against its own stand-in and web server, several files at a time.
import { spawnSync } from 'node:child_process';
import { availableParallelism } from 'node:os';
import { fileURLToPath } from 'node:url';

import chromium from './lib/chromium.cjs';
import nodeVersion from './lib/nodeVersion.cjs';

nodeVersion.ensureNode(fileURLToPath(import.meta.url));
const chromiumPath = chromium.ensureChromium();

// Each worker drives its own Chromium; half the cores leaves room for the pages and the servers.
// Pinned ports (E2E_STANDIN_PORT, E2E_WEB_PORT) fit one file at a time only.
const pinned = Boolean(process.env.E2E_STANDIN_PORT || process.env.E2E_WEB_PORT);
const workers = pinned
  ? 1
  : Number(process.env.E2E_WORKERS || Math.max(1, Math.min(8, Math.floor(availableParallelism() / 2))));

// A worker count given on the command line (`-- --maxWorkers=3`, `-i`) is the caller's.
const args = process.argv.slice(2);
const own = args.some((a) => /^(--maxWorkers|-w|--runInBand|-i)(=|$)/.test(a)) ? [] : [`--maxWorkers=${workers}`];

const r = spawnSync('npx', ['jest', '-c', 'jest.e2e.config.js', ...own, ...args], {
  stdio: 'inherit',
  env: { ...process.env, CHROMIUM_PATH: chromiumPath },
});
process.exit(r.status ?? 1);
