// `npm run test:soak [runs] [jest args…]`: the browser tests several times in a row while every
// core is kept busy by a busy loop, then how many runs passed. Each run's output goes to
// .tmp/soak/run-N.log. The web build is made once, before the load starts.
import { execFileSync, spawn, spawnSync } from 'node:child_process';
import { copyFileSync, existsSync, mkdirSync, openSync } from 'node:fs';
import { availableParallelism } from 'node:os';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';

import chromium from './lib/chromium.cjs';
import nodeVersion from './lib/nodeVersion.cjs';

nodeVersion.ensureNode(fileURLToPath(import.meta.url));
chromium.ensureChromium();

const args = process.argv.slice(2);
const runs = /^\d+$/.test(args[0] ?? '') ? Number(args.shift()) : Number(process.env.SOAK_RUNS || 10);
const buildDir = process.env.E2E_WEB_BUILD ?? 'dist-e2e';
const logDir = join('.tmp', 'soak');
mkdirSync(logDir, { recursive: true });

if (!existsSync('.env') && existsSync('.env.example')) copyFileSync('.env.example', '.env');
console.log('[soak] building the web app once');
execFileSync('npx', ['expo', 'export', '--platform', 'web', '--output-dir', buildDir], {
  stdio: ['ignore', openSync(join(logDir, 'build.log'), 'w'), 'inherit'],
  env: { ...process.env, APP_PROFILE: 'development', EXPO_NO_TELEMETRY: '1' },
});

const cores = availableParallelism();
const load = Array.from({ length: cores }, () => spawn(process.execPath, ['-e', 'for (;;) {}'], { stdio: 'ignore' }));
const stopLoad = () => {
  for (const p of load) p.kill('SIGKILL');
};
process.on('exit', stopLoad);
process.on('SIGINT', () => process.exit(130));
console.log(`[soak] ${cores} busy loops keep every core busy; ${runs} runs of the browser tests`);

let passed = 0;
for (let run = 1; run <= runs; run++) {
  const started = Date.now();
  const log = join(logDir, `run-${run}.log`);
  const out = openSync(log, 'w');
  const r = spawnSync(process.execPath, ['scripts/e2e.mjs', ...args], {
    stdio: ['ignore', out, out],
    env: { ...process.env, E2E_SKIP_BUILD: '1', E2E_WEB_BUILD: buildDir },
  });
  const ok = r.status === 0;
  if (ok) passed++;
  const s = ((Date.now() - started) / 1000).toFixed(0);
  console.log(`[soak] run ${run}/${runs}: ${ok ? 'passed' : `FAILED (see ${log})`} in ${s} s`);
}
stopLoad();
console.log(`[soak] ${passed} of ${runs} runs passed with every core busy`);
process.exit(passed === runs ? 0 : 1);
