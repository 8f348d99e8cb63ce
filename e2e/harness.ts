import { mkdirSync } from 'node:fs';
import { join } from 'node:path';

import { chromium, type Browser, type BrowserContext, type Page } from 'playwright-core';

import { findChromium } from '../scripts/lib/chromium.cjs';
import { DEV_STANDIN_HOOK } from '../src/Core/Config/AppConfig';
import { overflowOnSmallPhone } from './overflow';
import { startServers } from './servers';

/** This test file's own stand-in and web server, up before its first test (fileServers.ts). */
export let standInUrl = '';
export let webUrl = '';

export async function startFileServers(): Promise<void> {
  const servers = await startServers();
  standInUrl = servers.standInUrl;
  webUrl = servers.webUrl;
}

// `npm run test:e2e` finds (or installs) Chromium first; the same search serves a direct jest run.
function chromiumPath(): string {
  const found = findChromium();
  if (!found.path) throw new Error(found.error ?? 'Chromium not found: install it or set CHROMIUM_PATH');
  return found.path;
}

let browser: Browser | undefined;
const openContexts = new Set<BrowserContext>();

/** Closes what a test left open, so its polling cannot speak during the next test. */
export async function closeOpenContexts(): Promise<void> {
  await Promise.all([...openContexts].map((c) => c.close()));
}

/** One browser per test file; each test gets a fresh phone-sized context (empty storage). */
/** `path` null opens a blank page, for tests that set up routing before the app loads. */
export async function openPhone(path: string | null = '/'): Promise<{ page: Page; context: BrowserContext }> {
  browser ??= await chromium.launch({
    executablePath: chromiumPath(),
    headless: true,
    args: [
      '--disable-gpu',
      '--disable-quic',
      '--no-first-run',
      '--disable-background-networking',
      '--disable-component-update',
      '--disable-sync',
    ],
  });
  const context = await browser.newContext({
    viewport: { width: 390, height: 844 },
    deviceScaleFactor: 1,
    locale: 'ru-RU',
  });
  // The one web build calls whichever stand-in its page is given: this file's own.
  await context.addInitScript(({ key, url }) => ((window as unknown as Record<string, unknown>)[key] = url), {
    key: DEV_STANDIN_HOOK,
    url: standInUrl,
  });
  openContexts.add(context);
  context.on('close', () => openContexts.delete(context));
  const page = await context.newPage();
  watchConsole(page);
  checkFitOnClose(context, page);
  if (path !== null) await page.goto(webUrl + path);
  return { page, context };
}

export async function closeBrowser(): Promise<void> {
  await browser?.close();
  browser = undefined;
}

/** Keeps a screenshot as a test artifact under e2e/artifacts. */
export async function keepScreenshot(page: Page, name: string): Promise<string> {
  const dir = join(process.cwd(), 'e2e', 'artifacts');
  mkdirSync(dir, { recursive: true });
  const file = join(dir, `${name}.png`);
  await page.screenshot({ path: file });
  return file;
}

/** Calls a stand-in-only test route. */
export async function standIn<T = unknown>(path: string, init?: { method?: string; body?: unknown }): Promise<T> {
  const res = await fetch(standInUrl + path, {
    method: init?.method ?? (init?.body ? 'POST' : 'GET'),
    headers: init?.body ? { 'Content-Type': 'application/json' } : undefined,
    body: init?.body ? JSON.stringify(init.body) : undefined,
  });
  const text = await res.text();
  return (text ? JSON.parse(text) : undefined) as T;
}

/** Retries a read until it passes the check (screens update after the click returns). */
export async function eventually<T>(read: () => Promise<T>, check: (v: T) => boolean, timeoutMs = 10_000): Promise<T> {
  const end = Date.now() + timeoutMs;
  let last: T = await read();
  while (!check(last)) {
    if (Date.now() > end) throw new Error(`Condition not met; last value: ${JSON.stringify(last)}`);
    await new Promise((r) => setTimeout(r, 100));
    last = await read();
  }
  return last;
}

/** Waits two frames of the page: what an input or a tap changes is drawn by then. */
export async function nextFrames(page: Page): Promise<void> {
  await page.evaluate(() => new Promise((r) => requestAnimationFrame(() => requestAnimationFrame(r))));
}

/** What the app said on its error console, or threw, since the last check. */
const consoleProblems: string[] = [];

// Chromium itself reports every failed or non-2xx request on the console; those lines are the
// network's doing (and the tests cut the network on purpose), not the app's.
const browserNetworkLine = /^Failed to load resource:/;

function watchConsole(page: Page): void {
  page.on('pageerror', (e) => consoleProblems.push(`page error: ${e.message}`));
  page.on('console', (msg) => {
    if (msg.type() === 'error' && !browserNetworkLine.test(msg.text()))
      consoleProblems.push(`console.error: ${msg.text()}`);
  });
}

/**
 * Before a test's phone closes, the screen it ended on is shown at 360×640: a text that no longer
 * fits its box there counts as a problem of the test, as a console error does.
 */
function checkFitOnClose(context: BrowserContext, page: Page): void {
  const close = context.close.bind(context);
  context.close = async (options) => {
    if (!page.isClosed()) {
      // A page held by a prompt or a dead connection answers nothing: it is closed unmeasured.
      let timer: ReturnType<typeof setTimeout> | undefined;
      const unmeasured = new Promise<string[]>((r) => (timer = setTimeout(() => r([]), 5000)));
      const over = await Promise.race([overflowOnSmallPhone(page).catch(() => []), unmeasured]);
      clearTimeout(timer);
      for (const text of over) consoleProblems.push(`at 360×640 on ${page.url()}: ${text}`);
    }
    return close(options);
  };
}

/** Empties the list of console problems and returns what it held; the guard after each test calls it. */
export function takeConsoleProblems(): string[] {
  return consoleProblems.splice(0, consoleProblems.length);
}

/**
 * Cuts the requests under `paths` while `during` runs and for at least `ms` milliseconds from
 * the start (see the stand-in's outage route), then ends the cut, so the test can check the
 * recovery next. The test ends it, not a clock: a slow `during` still runs wholly inside it.
 */
export async function withOutage(
  paths: string[],
  ms: number,
  during: () => Promise<void> = async () => {},
  mode: 'reset' | 'hang' | '500' = 'reset',
): Promise<void> {
  await standIn('/__test/outage', { body: { paths, ms: 10 * 60_000, mode } });
  // Counted from the answer: the cut began on the server no later than that.
  const until = Date.now() + ms;
  try {
    await during();
    const left = until - Date.now();
    if (left > 0) await new Promise((r) => setTimeout(r, left));
  } finally {
    await standIn('/__test/outage', { body: { clear: true } });
  }
}
