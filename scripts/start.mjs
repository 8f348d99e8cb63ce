#!/usr/bin/env node
// `npm start`: the stand-in server and the web app together. Creates ".env"
// from ".env.example" when it is missing, prints both addresses and stops
// both on Ctrl-C.
import { spawn } from 'node:child_process';
import { createHash } from 'node:crypto';
import fs from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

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

// The bundler inlines the app config (with the ".env" values) into cached
// modules: when either changed since the last start, the cache is cleared.
const configHash = createHash('sha256')
  .update(fs.readFileSync(envFile))
  .update(fs.readFileSync(path.join(root, 'app.config.ts')))
  .update(`${env.APP_PROFILE ?? ''}|${env.STANDIN_URL ?? ''}|${standInPort}`)
  .digest('hex');
const hashFile = path.join(root, '.expo', 'start-config-hash');
const clear = !fs.existsSync(hashFile) || fs.readFileSync(hashFile, 'utf8') !== configHash;
fs.mkdirSync(path.dirname(hashFile), { recursive: true });
fs.writeFileSync(hashFile, configHash);

const bin = (name) => path.join(root, 'node_modules', '.bin', process.platform === 'win32' ? `${name}.cmd` : name);
// Each child leads its own process group, so stopping reaches its children too.
const run = (cmd, args) =>
  spawn(cmd, args, { cwd: root, env, stdio: 'inherit', detached: process.platform !== 'win32' });

const children = [
  run(bin('tsx'), ['server/src/main.ts']),
  run(bin('expo'), ['start', '--web', '--port', webPort, ...(clear ? ['--clear'] : [])]),
];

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
