// Runs the browser tests (builds the web app, starts the stand-in and a static server).
import { spawnSync } from 'node:child_process';
import { fileURLToPath } from 'node:url';

import chromium from './lib/chromium.cjs';
import nodeVersion from './lib/nodeVersion.cjs';

nodeVersion.ensureNode(fileURLToPath(import.meta.url));
const chromiumPath = chromium.ensureChromium();

const r = spawnSync('npx', ['jest', '-c', 'jest.e2e.config.js', '--runInBand', ...process.argv.slice(2)], {
  stdio: 'inherit',
  env: { ...process.env, CHROMIUM_PATH: chromiumPath },
});
process.exit(r.status ?? 1);
