#!/usr/bin/env node
// `npm test`: every check in order, stopping at the first that fails, then
// the seconds each step took. Runs itself again under Node 24 when the
// running Node is too old.
import { spawnSync } from 'node:child_process';
import { fileURLToPath } from 'node:url';

import nodeVersion from './lib/nodeVersion.cjs';

nodeVersion.ensureNode(fileURLToPath(import.meta.url));

const npm = process.platform === 'win32' ? 'npm.cmd' : 'npm';
const times = [];
const started = Date.now();
const seconds = (ms) => `${(ms / 1000).toFixed(1)} s`;

function report() {
  console.log('\n[test] time per step');
  for (const { step, ms, ok } of times)
    console.log(`  ${step.padEnd(16)} ${seconds(ms).padStart(8)}${ok ? '' : '  failed'}`);
  console.log(`  ${'total'.padEnd(16)} ${seconds(Date.now() - started).padStart(8)}`);
}

for (const step of ['typecheck', 'lint', 'test:unit', 'check:bundles', 'test:e2e']) {
  const at = Date.now();
  const r = spawnSync(npm, ['run', step], { stdio: 'inherit' });
  times.push({ step, ms: Date.now() - at, ok: r.status === 0 });
  if (r.status !== 0) {
    report();
    console.error(`[test] ${step} failed`);
    process.exit(r.status ?? 1);
  }
}
report();
