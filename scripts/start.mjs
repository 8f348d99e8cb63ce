#!/usr/bin/env node
// `npm start`: the stand-in server and the web app together. Creates ".env"
// from ".env.example" when it is missing, prints both addresses and stops
// both on Ctrl-C. Runs itself again under Node 24 when the running Node is
// too old.
import { spawn } from 'node:child_process';
import fs from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

import nodeVersion from './lib/nodeVersion.cjs';

nodeVersion.ensureNode(fileURLToPath(import.meta.url));

const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');
const envFile = path.join(root, '.env');
if (!fs.existsSync(envFile)) {
  fs.copyFileSync(path.join(root, '.env.example'), envFile);
  console.log('[start] created .env from .env.example (stand-in values)');
}

const standInPort = process.env.STANDIN_PORT ?? '8790';
const webPort = process.env.WEB_PORT ?? '8081';
// Development keeps the stand-in's test routes (one-time codes, faults) on.
const env = { ...process.env, STANDIN_PORT: standInPort, STANDIN_TEST_ROUTES: process.env.STANDIN_TEST_ROUTES ?? '1' };

// No "--clear" needed: the bundler's cache is keyed by the configuration
// (metro.config.js), so another ".env" or stand-in address builds afresh.
const bin = (name) => path.join(root, 'node_modules', '.bin', process.platform === 'win32' ? `${name}.cmd` : name);
// Each child leads its own process group, so stopping reaches its children too.
const run = (cmd, args) =>
  spawn(cmd, args, { cwd: root, env, stdio: 'inherit', detached: process.platform !== 'win32' });

const children = [run(bin('tsx'), ['server/src/main.ts']), run(bin('expo'), ['start', '--web', '--port', webPort])];

console.log(`[start] stand-in: http://127.0.0.1:${standInPort}`);
console.log(`[start] web app:  http://localhost:${webPort}`);

let stopping = false;
function stop(code = 0) {
  if (stopping) return;
  stopping = true;
  for (const child of children) {
    if (child.exitCode !== null || child.pid === undefined) continue;
    try {
      if (process.platform === 'win32') child.kill('SIGTERM');
      else process.kill(-child.pid, 'SIGTERM');
    } catch {
      // Already gone.
    }
  }
  setTimeout(() => process.exit(code), 1000).unref();
}

process.on('SIGINT', () => stop(0));
process.on('SIGTERM', () => stop(0));
for (const child of children) {
  child.on('exit', (code) => {
    if (!stopping) {
      console.log('[start] a process ended; stopping the other');
      stop(code ?? 1);
    }
  });
}
