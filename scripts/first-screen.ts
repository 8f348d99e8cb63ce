/**
 * What a fresh browser loads from a web build until the login is shown: each
 * file of the build asked for before the login's field appeared, with its
 * bytes and gzip bytes (fonts as they are). The
 * bundle check reads the JSON this prints. Usage: tsx scripts/first-screen.ts DIR
 */
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';

import { chromium } from 'playwright-core';

import { buildStandIn } from '../server/src/app';
import { DEV_STANDIN_HOOK } from '../src/Core/Config/AppConfig';
import { findChromium } from './lib/chromium.cjs';
import { serveStatic } from './lib/staticSite';

// Formats that are compressed already travel as they are.
const compressed = /\.(woff2|png|jpe?g|ico)$/;

async function main() {
  const dir = process.argv[2];
  if (!dir) throw new Error('usage: first-screen.ts WEB_BUILD_DIR');
  const found = findChromium();
  if (!found.path) throw new Error(found.error ?? 'Chromium not found');
  const standIn = await buildStandIn();
  const standInUrl = await standIn.app.listen({ host: '127.0.0.1', port: 0 });
  const site = await serveStatic(dir);
  const browser = await chromium.launch({ executablePath: found.path, args: ['--no-sandbox'] });
  try {
    const context = await browser.newContext({ viewport: { width: 390, height: 844 } });
    await context.addInitScript(({ key, url }) => ((window as unknown as Record<string, unknown>)[key] = url), {
      key: DEV_STANDIN_HOOK,
      url: standInUrl,
    });
    // When the login's field first appears, by the page's own clock.
    await context.addInitScript(() => {
      new MutationObserver((_, observer) => {
        if (!document.querySelector('[data-testid="auth-phone-input"]')) return;
        (window as unknown as { loginAt: number }).loginAt = performance.now();
        observer.disconnect();
      }).observe(document, { childList: true, subtree: true });
    });
    const page = await context.newPage();
    await page.goto(`${site.url}/`);
    await page.locator('text=Войти').first().waitFor({ state: 'visible', timeout: 120_000 });
    // What the page asked for before the login showed is in; the preloads have settled.
    await page.waitForLoadState('networkidle');
    // Only what was asked for before the login appeared: the next screen's code, fetched once the
    // login is up, is not what the login waits for.
    const asked = await page.evaluate(() => {
      const loginAt = (window as unknown as { loginAt: number }).loginAt;
      return performance
        .getEntriesByType('resource')
        .filter((e) => e.startTime <= loginAt)
        .map((e) => e.name);
    });
    const paths = new Set(
      asked
        .map((a) => new URL(a))
        .filter((url) => url.origin === site.url && url.pathname !== '/')
        .map((url) => url.pathname),
    );
    const files = ['/index.html', ...paths].map((p) => {
      const body = readFileSync(join(dir, p));
      return { path: p, bytes: body.length, gzip: compressed.test(p) ? body.length : gzipSync(body).length };
    });
    console.log(JSON.stringify(files));
  } finally {
    await browser.close();
    site.server.close();
    await standIn.app.close();
  }
}

void main().catch((e: unknown) => {
  console.error(e);
  process.exit(1);
});
