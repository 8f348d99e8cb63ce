#!/usr/bin/env node
// `npm test`: every check, side by side where one does not wait for another,
// stopping at the first that fails; then the seconds each step took. One web
// export serves the bundle check and the browser tests. Runs itself again
// under Node 24 when the running Node is too old.
import { Buffer } from 'node:buffer';
import { spawn } from 'node:child_process';
import { copyFileSync, existsSync } from 'node:fs';
import { fileURLToPath } from 'node:url';

import nodeVersion from './lib/nodeVersion.cjs';

nodeVersion.ensureNode(fileURLToPath(import.meta.url));

const npm = process.platform === 'win32' ? 'npm.cmd' : 'npm';
const webBuild = process.env.E2E_WEB_BUILD ?? 'dist-e2e';
// A production profile is measured from its own export; the browser tests need a development one.
const shareExport = process.env.APP_PROFILE !== 'production';
if (!existsSync('.env') && existsSync('.env.example')) copyFileSync('.env.example', '.env');

/** Each step: what it runs and the steps it waits for. */
const steps = {
  typecheck: { cmd: [npm, 'run', 'typecheck'] },
  lint: { cmd: [npm, 'run', 'lint'] },
  'unit tests': { cmd: [npm, 'run', 'test:unit'] },
  'web export': {
    cmd: ['npx', 'expo', 'export', '--platform', 'web', '--output-dir', webBuild],
    env: { APP_PROFILE: 'development', EXPO_NO_TELEMETRY: '1' },
  },
  bundles: {
    cmd: [npm, 'run', 'check:bundles', ...(shareExport ? ['--', '--web-build', webBuild] : [])],
    after: shareExport ? ['web export'] : [],
  },
  // After the unit tests: both spread over every core.
  'browser tests': {
    cmd: [npm, 'run', 'test:e2e'],
    env: { E2E_SKIP_BUILD: '1', E2E_WEB_BUILD: webBuild },
    after: ['web export', 'unit tests'],
  },
};

const started = Date.now();
const times = new Map();
const children = new Set();
const seconds = (ms) => `${(ms / 1000).toFixed(1)} s`;

function report() {
  console.log('\n[test] seconds per step (side by side where they could)');
  for (const [name, { ms, ok }] of times)
    console.log(`  ${name.padEnd(14)} ${seconds(ms).padStart(8)}${ok ? '' : '  failed'}`);
  console.log(`  ${'total'.padEnd(14)} ${seconds(Date.now() - started).padStart(8)}`);
}

function stopAll() {
  for (const c of children) {
    try {
      process.kill(-c.pid, 'SIGTERM');
    } catch {
      // already gone
    }
  }
}
process.on('SIGINT', () => {
  stopAll();
  process.exit(130);
});

/** Runs one step in its own process group, its output kept and shown in one piece when it ends. */
function runStep(name) {
  const { cmd, env } = steps[name];
  return new Promise((done) => {
    const at = Date.now();
    const child = spawn(cmd[0], cmd.slice(1), {
      stdio: ['ignore', 'pipe', 'pipe'],
      env: { ...process.env, ...env },
      detached: true,
    });
    children.add(child);
    const out = [];
    child.stdout.on('data', (d) => out.push(d));
    child.stderr.on('data', (d) => out.push(d));
    child.on('close', (code) => {
      children.delete(child);
      const ok = code === 0;
      times.set(name, { ms: Date.now() - at, ok });
      console.log(`\n[test] ── ${name}: ${ok ? 'ok' : 'FAILED'} (${seconds(Date.now() - at)}) ──`);
      process.stdout.write(Buffer.concat(out));
      done(ok);
    });
  });
}

const running = new Map();
const start = (name) => {
  if (!running.has(name)) {
    const after = steps[name].after ?? [];
    running.set(
      name,
      Promise.all(after.map(start)).then((oks) => (oks.every(Boolean) ? runStep(name) : false)),
    );
  }
  return running.get(name);
};

const results = await Promise.all(
  Object.keys(steps).map((name) =>
    start(name).then((ok) => {
      if (!ok) {
        stopAll();
        report();
        console.error(`[test] ${name} failed`);
        process.exit(1);
      }
    }),
  ),
);
report();
void results;
