/**
 * Web cold start: how long a fresh browser profile takes from opening the
 * address to the login screen, next to a blank Expo app exported from the
 * same node_modules and served the same way (static files, gzip). Two
 * profiles: loopback as it is, and a slow phone (round trip, bandwidth and
 * CPU throttled through the DevTools protocol). Median of paired runs,
 * alternating. Then the requests a signed-in page sends while it sits idle on
 * home (every poll one request: a preflight's answer is kept by the browser).
 * Run with `npm run bench:web`.
 */
import { execFileSync } from 'node:child_process';
import { copyFileSync, existsSync, mkdtempSync, rmSync } from 'node:fs';
import type { Server } from 'node:http';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { chromium, type Browser } from 'playwright-core';

import { buildStandIn } from '../server/src/app';
import { writeBlankApp } from './lib/blankApp';
import { findChromium } from './lib/chromium.cjs';
import { serveStatic } from './lib/staticSite';

const RUNS = Number(process.env.BENCH_WEB_RUNS ?? 9);
const IDLE_SECONDS = Number(process.env.BENCH_WEB_IDLE_S ?? 30);
const IDLE_GOAL = 45;

interface Profile {
  name: string;
  goal: number;
  /** Round trip in ms, bytes per second down and up, CPU slow-down; none on loopback. */
  throttle?: { latency: number; down: number; up: number; cpu: number };
}
const PROFILES: Profile[] = [
  { name: 'loopback', goal: 2 },
  {
    name: 'mobile (150 ms, 1.6 Mbit/s, CPU 4× slower)',
    goal: 2.5,
    throttle: { latency: 150, down: 200_000, up: 94_000, cpu: 4 },
  },
];
const root = process.cwd();

function exportWeb(projectDir: string, outDir: string, env: Record<string, string> = {}) {
  execFileSync('npx', ['expo', 'export', '--platform', 'web', '--output-dir', outDir], {
    cwd: projectDir,
    stdio: ['ignore', 'ignore', 'inherit'],
    env: { ...process.env, ...env, CI: '1', EXPO_NO_TELEMETRY: '1' },
  });
}

const median = (xs: number[]) => {
  const s = [...xs].sort((a, b) => a - b);
  const m = s.length >> 1;
  return s.length % 2 ? s[m]! : (s[m - 1]! + s[m]!) / 2;
};

/**
 * Signs the seeded customer in, waits for home's first answers, then counts
 * what reaches the stand-in over `IDLE_SECONDS` of an idle page, by method
 * and address: each poll should be one GET, with no preflight repeated.
 */
async function idleRequests(
  browser: Browser,
  url: string,
  standInUrl: string,
  log: readonly { method: string; url: string; at: number }[],
) {
  const context = await browser.newContext({ viewport: { width: 390, height: 844 } });
  const page = await context.newPage();
  await page.goto(url);
  const phone = '79991234567';
  await page.locator('[data-testid="auth-phone-input"]').click();
  await page.keyboard.type(phone.slice(1));
  await page.locator('[data-testid="auth-login-button"]').click();
  const { code } = (await (await fetch(`${standInUrl}/__test/otp?login=${phone}`)).json()) as { code: string };
  await page.locator('[data-testid="auth-code-input"]').fill(code);
  await page.waitForURL('**/home');
  await page.waitForLoadState('networkidle');
  const from = Date.now();
  await new Promise((r) => setTimeout(r, IDLE_SECONDS * 1000));
  const seen = log.filter((e) => e.at >= from && e.at < from + IDLE_SECONDS * 1000);
  await context.close();
  const byKind = new Map<string, number>();
  for (const e of seen) byKind.set(`${e.method} ${e.url}`, (byKind.get(`${e.method} ${e.url}`) ?? 0) + 1);
  const preflights = seen.filter((e) => e.method === 'OPTIONS').length;
  console.log(
    `\nidle on home, signed in, ${IDLE_SECONDS} s: ${seen.length} requests, ${preflights} of them preflights`,
  );
  for (const [kind, n] of [...byKind].sort((a, b) => b[1] - a[1])) console.log(`  ${String(n).padStart(4)}  ${kind}`);
  const perThirty = (seen.length * 30) / IDLE_SECONDS;
  // The browser keeps a preflight's answer per address: one address asked twice is a repeat.
  const repeated = preflights - new Set(seen.filter((e) => e.method === 'OPTIONS').map((e) => e.url)).size;
  const met = perThirty <= IDLE_GOAL && repeated === 0;
  console.log(
    `  goal: ≤ ${IDLE_GOAL} requests per 30 s, no preflight repeated — ${perThirty.toFixed(0)} per 30 s, ${repeated} repeated, ${met ? 'met' : 'NOT met'}`,
  );
}

async function main() {
  const found = findChromium();
  if (!found.path) throw new Error(found.error ?? 'Chromium not found: install it or set CHROMIUM_PATH');
  const work = mkdtempSync(join(tmpdir(), 'clientapp-bench-web-'));
  // Test routes for the one-time code of the idle measure's sign-in.
  const standIn = await buildStandIn({ testRoutes: true });
  const standInAddress = await standIn.app.listen({ host: '127.0.0.1', port: 0 });
  const servers: Server[] = [];
  const browser = await chromium.launch({ executablePath: found.path, args: ['--no-sandbox'] });
  try {
    console.log('exporting the app and a blank Expo app…');
    // A fresh checkout has no .env yet; without it the app stops at its start-up failure.
    if (!existsSync(join(root, '.env'))) copyFileSync(join(root, '.env.example'), join(root, '.env'));
    exportWeb(root, join(work, 'app'), { APP_PROFILE: 'development', STANDIN_URL: standInAddress });
    writeBlankApp(
      root,
      join(work, 'blank-src'),
      ['expo', 'react', 'react-dom', 'react-native', 'react-native-web', '@expo/metro-runtime'],
      { web: { output: 'single' } },
    );
    exportWeb(join(work, 'blank-src'), join(work, 'out-blank'));
    const app = await serveStatic(join(work, 'app'), { gzip: true });
    const blank = await serveStatic(join(work, 'out-blank'), { gzip: true });
    servers.push(app.server, blank.server);

    const targets = {
      app: { url: `${app.url}/`, ready: 'text=Войти' },
      blank: { url: `${blank.url}/`, ready: 'text=Пустое приложение' },
    };
    type Name = keyof typeof targets;
    // BENCH_WEB_RUNS=0 measures the idle requests alone.
    for (const profile of RUNS > 0 ? PROFILES : []) {
      const samples: Record<Name, number[]> = { app: [], blank: [] };
      const bytes: Record<Name, number[]> = { app: [], blank: [] };
      // The app's first contentful paint (the loader): its scripts are in and evaluated.
      const firstPicture: number[] = [];
      // One warm-up each (the machine's disk cache), then alternating cold profiles.
      for (let run = -1; run < RUNS; run++) {
        for (const name of Object.keys(targets) as Name[]) {
          const context = await browser.newContext({ viewport: { width: 390, height: 844 } });
          const page = await context.newPage();
          const cdp = await context.newCDPSession(page);
          await cdp.send('Network.enable');
          let received = 0;
          cdp.on('Network.loadingFinished', (e: { encodedDataLength: number }) => (received += e.encodedDataLength));
          if (profile.throttle) {
            const t = profile.throttle;
            await cdp.send('Network.emulateNetworkConditions', {
              offline: false,
              latency: t.latency,
              downloadThroughput: t.down,
              uploadThroughput: t.up,
            });
            await cdp.send('Emulation.setCPUThrottlingRate', { rate: t.cpu });
          }
          const t0 = performance.now();
          await page.goto(targets[name].url, { waitUntil: 'commit' });
          await page.locator(targets[name].ready).first().waitFor({ state: 'visible', timeout: 120_000 });
          const ms = performance.now() - t0;
          const first = await page.evaluate(
            () => performance.getEntriesByName('first-contentful-paint')[0]?.startTime ?? Number.NaN,
          );
          await context.close();
          // The closed profile's teardown would otherwise run during the next start.
          await new Promise((r) => setTimeout(r, 500));
          if (run < 0) continue;
          samples[name].push(ms);
          bytes[name].push(received);
          if (name === 'app') firstPicture.push(first);
        }
      }
      if (process.env.BENCH_WEB_VERBOSE) console.log(JSON.stringify(samples));
      const a = median(samples.app);
      const b = median(samples.blank);
      const kb = (n: number) => `${(n / 1024).toFixed(0)} KB`;
      console.log(`\n${profile.name}: ${RUNS} paired runs, fresh browser profile per run, 390×844 Chromium, gzip`);
      console.log(
        `  app to the login screen: median ${a.toFixed(0)} ms, first paint (the loader) at ${median(firstPicture).toFixed(0)} ms, ${kb(median(bytes.app))} over the wire`,
      );
      console.log(`  blank Expo app:          median ${b.toFixed(0)} ms, ${kb(median(bytes.blank))} over the wire`);
      const ratio = a / b;
      console.log(
        `  goal: cold start ≤ ${profile.goal}× the blank app — ${ratio.toFixed(2)}×, ${ratio <= profile.goal ? 'met' : 'NOT met'}`,
      );
    }
    await idleRequests(browser, `${app.url}/`, standInAddress, standIn.ctx.requestLog);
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
