// Runs the browser tests (builds the web app, starts the stand-in and a static server).
import { spawnSync } from 'node:child_process';

const r = spawnSync('npx', ['jest', '-c', 'jest.e2e.config.js', '--runInBand', ...process.argv.slice(2)], { stdio: 'inherit' });
process.exit(r.status ?? 1);
