// `node scripts/with-node24.mjs "<command>"`: runs a shell command (the benchmarks) under Node 24 or newer,
// fetching it with npx when the machine's Node is older, as `npm start` and `npm test` do.
import { spawnSync } from 'node:child_process';
import { fileURLToPath } from 'node:url';

import nodeVersion from './lib/nodeVersion.cjs';

nodeVersion.ensureNode(fileURLToPath(import.meta.url));
const r = spawnSync(process.argv.slice(2).join(' '), { stdio: 'inherit', shell: true });
process.exit(r.status ?? 1);
