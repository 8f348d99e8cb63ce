// `npm start` and `npm test` on a Node older than the engines field allows:
// they run themselves again under a Node 24 from the npm registry (npx caches
// it after the first time). Plain CommonJS that any Node from 14 on can read.
const { spawnSync } = require('node:child_process');
const path = require('node:path');

/** "v20.20.2" or "20.20.2" → [20, 20, 2]; missing parts are 0. */
function parseVersion(text) {
  const m = /^v?(\d+)(?:\.(\d+))?(?:\.(\d+))?/.exec(String(text).trim());
  if (!m) throw new Error(`Not a version: ${text}`);
  return [Number(m[1]), Number(m[2] ?? 0), Number(m[3] ?? 0)];
}

function compare(a, b) {
  for (let i = 0; i < 3; i++) if (a[i] !== b[i]) return a[i] < b[i] ? -1 : 1;
  return 0;
}

/**
 * Whether `version` satisfies an engines range of the forms this project
 * uses: ">=X[.Y[.Z]]", optionally several joined by "||" (any may hold).
 */
function satisfies(version, range) {
  const v = parseVersion(version);
  return range.split('||').some((alternative) => {
    const m = /^\s*>=\s*(\S+)\s*$/.exec(alternative);
    if (!m) throw new Error(`Unsupported engines range: ${range}`);
    return compare(v, parseVersion(m[1])) >= 0;
  });
}

const REEXEC_MARK = 'CLIENTAPP_NODE_REEXEC';

/**
 * What to do with the running Node: go on, run again under a newer one, or
 * stop (already re-run and still too old — npx could not help).
 */
function nodeDecision(version, range, env = process.env) {
  if (satisfies(version, range)) return { action: 'run' };
  if (env[REEXEC_MARK]) {
    return { action: 'stop', message: `Node ${version} is older than ${range}, even after fetching Node 24 with npx` };
  }
  return {
    action: 'reexec',
    message: `Node ${version} is older than ${range}: running again under Node 24 (npx --yes node@24)`,
  };
}

/** Re-runs the calling script under Node 24 when the running Node is too old; returns when it is new enough. */
function ensureNode(script, args = process.argv.slice(2)) {
  const root = path.resolve(__dirname, '..', '..');
  const range = require(path.join(root, 'package.json')).engines.node;
  const decision = nodeDecision(process.version, range);
  if (decision.action === 'run') {
    // Tools started from here ("npx expo", "npx jest") find this same Node first.
    const bin = path.dirname(process.execPath);
    const parts = (process.env.PATH ?? '').split(path.delimiter);
    if (parts[0] !== bin) process.env.PATH = [bin, ...parts].join(path.delimiter);
    return;
  }
  console.error(`[node] ${decision.message}`);
  if (decision.action === 'stop') process.exit(1);
  const npx = process.platform === 'win32' ? 'npx.cmd' : 'npx';
  const r = spawnSync(npx, ['--yes', 'node@24', script, ...args], {
    stdio: 'inherit',
    env: { ...process.env, [REEXEC_MARK]: '1' },
  });
  process.exit(r.status ?? 1);
}

module.exports = { parseVersion, satisfies, nodeDecision, ensureNode };
