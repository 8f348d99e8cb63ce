/**
 * Web cold start: how long a fresh browser profile takes from opening the
 * address to the login screen, next to a blank Expo app exported from the
 * same node_modules and served the same way (static files, loopback).
 * Median of several runs each, alternating. Run with `npm run bench:web`.
 */
import { execFileSync } from 'node:child_process';
import {
  copyFileSync,
  existsSync,
  mkdirSync,
  mkdtempSync,
  readFileSync,
  rmSync,
  statSync,
  symlinkSync,
  writeFileSync,
} from 'node:fs';
import type { Server } from 'node:http';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { chromium } from 'playwright-core';

import { buildStandIn } from '../server/src/app';
import { findChromium } from './lib/chromium.cjs';
import { serveStatic } from './lib/staticSite';

const RUNS = Number(process.env.BENCH_WEB_RUNS ?? 9);
const GOAL = 2;
const root = process.cwd();

function exportWeb(projectDir: string, outDir: string, env: Record<string, string> = {}) {
  execFileSync('npx', ['expo', 'export', '--platform', 'web', '--output-dir', outDir], {
    cwd: projectDir,
    stdio: ['ignore', 'ignore', 'inherit'],
    env: { ...process.env, ...env, CI: '1', EXPO_NO_TELEMETRY: '1' },
  });
}

/** The smallest Expo app: one text on a view, over this project's packages. */
function writeBlankApp(dir: string) {
  mkdirSync(dir, { recursive: true });
  const pkg = JSON.parse(readFileSync(join(root, 'package.json'), 'utf8')) as { dependencies: Record<string, string> };
  const deps = Object.fromEntries(
    ['expo', 'react', 'react-dom', 'react-native', 'react-native-web', '@expo/metro-runtime'].map((d) => [
      d,
      pkg.dependencies[d]!,
    ]),
  );
  writeFileSync(join(dir, 'package.json'), JSON.stringify({ name: 'blank', main: 'index.js', dependencies: deps }));
  writeFileSync(
    join(dir, 'app.json'),
    JSON.stringify({ expo: { name: 'blank', slug: 'blank', web: { output: 'single' } } }),
  );
  writeFileSync(
    join(dir, 'babel.config.js'),
    "module.exports = (api) => { api.cache(true); return { presets: ['babel-preset-expo'] }; };\n",
  );
  writeFileSync(
    join(dir, 'index.js'),
    [
      "import { registerRootComponent } from 'expo';",
      "import { Text, View } from 'react-native';",
      'function App() { return <View><Text>Пустое приложение</Text></View>; }',
      'registerRootComponent(App);',
      '',
    ].join('\n'),
  );
  symlinkSync(join(root, 'node_modules'), join(dir, 'node_modules'), 'dir');
}

const median = (xs: number[]) => {
  const s = [...xs].sort((a, b) => a - b);
  const m = s.length >> 1;
  return s.length % 2 ? s[m]! : (s[m - 1]! + s[m]!) / 2;
};

async function main() {
  const found = findChromium();
  if (!found.path) throw new Error(found.error ?? 'Chromium not found: install it or set CHROMIUM_PATH');
  const work = mkdtempSync(join(tmpdir(), 'clientapp-bench-web-'));
  const standIn = await buildStandIn();
  const standInAddress = await standIn.app.listen({ host: '127.0.0.1', port: 0 });
  const servers: Server[] = [];
  const browser = await chromium.launch({ executablePath: found.path, args: ['--no-sandbox'] });
  try {
    console.log('exporting the app and a blank Expo app…');
    // A fresh checkout has no .env yet; without it the app stops at its start-up failure.
    if (!existsSync(join(root, '.env'))) copyFileSync(join(root, '.env.example'), join(root, '.env'));
    exportWeb(root, join(work, 'app'), { APP_PROFILE: 'development', STANDIN_URL: standInAddress });
    writeBlankApp(join(work, 'blank-src'));
    exportWeb(join(work, 'blank-src'), join(work, 'out-blank'));
    const app = await serveStatic(join(work, 'app'));
    const blank = await serveStatic(join(work, 'out-blank'));
    servers.push(app.server, blank.server);

    const targets = {
      app: { url: `${app.url}/`, ready: 'text=Войти' },
      blank: { url: `${blank.url}/`, ready: 'text=Пустое приложение' },
    };
    const samples: Record<keyof typeof targets, number[]> = { app: [], blank: [] };
    // The app's first contentful paint (the loader): its scripts are in and evaluated.
    const firstPicture: number[] = [];
    // One warm-up each (the machine's disk cache), then alternating cold profiles.
    for (let run = -1; run < RUNS; run++) {
      for (const name of Object.keys(targets) as (keyof typeof targets)[]) {
        const context = await browser.newContext({ viewport: { width: 390, height: 844 } });
        const page = await context.newPage();
        const t0 = performance.now();
        await page.goto(targets[name].url, { waitUntil: 'commit' });
        await page.locator(targets[name].ready).first().waitFor({ state: 'visible', timeout: 60_000 });
        const ms = performance.now() - t0;
        const first = await page.evaluate(
          () => performance.getEntriesByName('first-contentful-paint')[0]?.startTime ?? Number.NaN,
        );
        await context.close();
        // The closed profile's teardown would otherwise run during the next start.
        await new Promise((r) => setTimeout(r, 500));
        if (run < 0) continue;
        samples[name].push(ms);
        if (name === 'app') firstPicture.push(first);
      }
    }
    if (process.env.BENCH_WEB_VERBOSE) console.log(JSON.stringify(samples));
    const a = median(samples.app);
    const b = median(samples.blank);
    const size = (dir: string) =>
      (readFileSync(join(dir, 'index.html'), 'utf8').match(/src="([^"]+\.js)"/g) ?? [])
        .map((m) => statSync(join(dir, m.slice(5, -1))).size)
        .reduce((x, y) => x + y, 0);
    console.log(`runs: ${RUNS} each, fresh browser profile per run, 390×844 Chromium`);
    console.log(
      `app to the login screen: median ${a.toFixed(0)} ms, first paint (the loader) at ${median(firstPicture).toFixed(0)} ms (scripts at start ${(size(join(work, 'app')) / 1e6).toFixed(2)} MB)`,
    );
    console.log(
      `blank Expo app:          median ${b.toFixed(0)} ms (scripts at start ${(size(join(work, 'out-blank')) / 1e6).toFixed(2)} MB)`,
    );
    const ratio = a / b;
    console.log(
      `goal: cold start ≤ ${GOAL}× the blank app — ${ratio.toFixed(2)}×, ${ratio <= GOAL ? 'met' : 'NOT met'}`,
    );
  } finally {
    await browser.close();
    for (const s of servers) s.close();
    await standIn.app.close();
    rmSync(work, { recursive: true, force: true });
  }
}

void main().catch((e: unknown) => {
  console.error(e);
  process.exit(1);
});
