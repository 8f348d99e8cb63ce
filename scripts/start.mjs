#!/usr/bin/env node
// `npm start`: the stand-in server and the web app together. Creates ".env"
// from ".env.example" when it is missing, prints both addresses and stops
// both on Ctrl-C.
import { spawn } from 'node:child_process';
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
const env = { ...process.env, STANDIN_PORT: standInPort };
const npx = process.platform === 'win32' ? 'npx.cmd' : 'npx';

const children = [
  spawn(npx, ['tsx', 'server/src/main.ts'], { cwd: root, env, stdio: 'inherit' }),
  spawn(npx, ['expo', 'start', '--web', '--port', webPort], { cwd: root, env, stdio: 'inherit' }),
];

console.log(`[start] stand-in: http://127.0.0.1:${standInPort}`);
console.log(`[start] web app:  http://localhost:${webPort}`);

let stopping = false;
function stop(code = 0) {
  if (stopping) return;
  stopping = true;
  for (const child of children) if (child.exitCode === null) child.kill('SIGTERM');
  setTimeout(() => process.exit(code), 500).unref();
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
