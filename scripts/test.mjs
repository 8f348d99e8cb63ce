#!/usr/bin/env node
// `npm test`: every check in order, stopping at the first that fails.
// Runs itself again under Node 24 when the running Node is too old.
import { spawnSync } from 'node:child_process';
import { fileURLToPath } from 'node:url';

import nodeVersion from './lib/nodeVersion.cjs';

nodeVersion.ensureNode(fileURLToPath(import.meta.url));

const npm = process.platform === 'win32' ? 'npm.cmd' : 'npm';
for (const step of ['typecheck', 'lint', 'test:unit', 'check:bundles', 'test:e2e']) {
  const r = spawnSync(npm, ['run', step], { stdio: 'inherit' });
  if (r.status !== 0) {
    console.error(`[test] ${step} failed`);
    process.exit(r.status ?? 1);
  }
}
