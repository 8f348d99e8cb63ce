// Runs the browser tests (builds the web app, starts the stand-in and a static server).
import { execFileSync } from 'node:child_process';

execFileSync('npx', ['jest', '-c', 'jest.e2e.config.js', '--runInBand', ...process.argv.slice(2)], { stdio: 'inherit' });
