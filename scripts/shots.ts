// `npm run shots`: a screenshot of every screen and state in both themes at both phone sizes, into
// shots/ with an index page to review them in one go. Uses the browser tests' web build and stand-in.
import { mkdirSync, rmSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';

import { chromium, type Browser, type Page } from 'playwright-core';

import globalSetup from '../e2e/globalSetup';
import { webBuildDir } from '../e2e/env';
import { otherFontTexts, settledOverflow } from '../e2e/overflow';
import { cargosByCustomer } from '../server/src/seed/cargos';
import { buildStandIn } from '../server/src/app';
import { DEV_STANDIN_HOOK } from '../src/Core/Config/AppConfig';
import { FONT_SCALE_HOOK } from '../src/Core/Platform/TextScale/deviceFontScale';
import { MAX_FONT_SCALE } from '../src/Core/Platform/TextScale/TextScale';
import { findChromium } from './lib/chromium.cjs';
import { serveStatic } from './lib/staticSite';

const outDir = join(process.cwd(), 'shots');
const themes = ['dark', 'light'] as const;
const sizes = [
  { width: 390, height: 844 },
  { width: 360, height: 640 },
] as const;
// The small phone once more with the largest text the screens follow.
const largeText = { theme: 'dark', size: sizes[1], fontScale: MAX_FONT_SCALE } as const;
const customer = { phone: '79991234567', contactId: 1001 };
// A cargo with photos, documents, checkpoints and a long marking.
const sampleCargo = 1001037;

type Theme = (typeof themes)[number];
interface Ctx {
  page: Page;
  standIn: (path: string, body: unknown) => Promise<void>;
}
interface Shot {
  name: string;
  /** Brings the page to the state; the shot is taken when it resolves. */
  reach: (c: Ctx) => Promise<void>;
  /** Undoes what `reach` changed on the stand-in. */
  after?: (c: Ctx) => Promise<void>;
}

const byId = (page: Page, id: string) => page.locator(`[data-testid="${id}"]:visible`).first();
const firstCard = (page: Page) => page.locator('[data-testid^="cargo-card-"]:visible').first();

async function open(page: Page, path: string, ready: (page: Page) => Promise<unknown>) {
  await page.goto(new URL(page.url()).origin + path);
  await ready(page);
}

async function signIn(page: Page, phone: string, standInUrl: string) {
  await byId(page, 'auth-phone-input').click();
  await page.keyboard.type(phone.slice(1));
  await byId(page, 'auth-login-button').click();
  // The code exists once the app's request has reached the stand-in.
  let code: string | undefined;
  for (let i = 0; i < 100 && code === undefined; i++) {
    const res = await fetch(`${standInUrl}/__test/otp?login=${phone}`);
    if (res.ok) ({ code } = (await res.json()) as { code: string });
    else await new Promise((r) => setTimeout(r, 100));
  }
  if (code === undefined) throw new Error(`no one-time code for ${phone}`);
  await byId(page, 'auth-code-input').fill(code);
  await page.waitForURL('**/home');
}

const offline = (c: Ctx) => c.standIn('/__test/outage', { paths: ['/'], ms: 10 * 60_000, mode: 'reset' });
const online = (c: Ctx) => c.standIn('/__test/outage', { clear: true });

const customerShots: Shot[] = [
  { name: 'home', reach: ({ page }) => open(page, '/home', (p) => firstCard(p).waitFor()) },
  {
    name: 'home-menu',
    reach: async ({ page }) => {
      await open(page, '/home', (p) => firstCard(p).waitFor());
      await byId(page, 'menuToggle').click();
      await byId(page, 'menuPanel').waitFor();
    },
  },
  {
    name: 'home-empty',
    reach: async (c) => {
      const ids = cargosByCustomer(customer.contactId).map((x) => x.id);
      await c.standIn('/__test/cargos', { hide: { contactId: customer.contactId, ids } });
      await open(c.page, '/home', (p) => byId(p, 'cargos-empty').waitFor());
    },
    after: (c) => c.standIn('/__test/cargos', { reset: true }),
  },
  {
    name: 'home-offline',
    reach: async (c) => {
      await open(c.page, '/home', (p) => firstCard(p).waitFor());
      await offline(c);
      await c.page.reload();
      await byId(c.page, 'cargos-data-age').waitFor();
    },
    after: online,
  },
  { name: 'cargos', reach: ({ page }) => open(page, '/cargos', (p) => firstCard(p).waitFor()) },
  {
    name: 'cargos-search-empty',
    reach: async ({ page }) => {
      await open(page, '/cargos', (p) => firstCard(p).waitFor());
      await byId(page, 'cargos-search').fill('ЯЯЯЯЯЯ');
      await page.getByText('Ничего не найдено').first().waitFor();
    },
  },
  {
    name: 'cargos-filter',
    reach: async ({ page }) => {
      await open(page, '/cargos', (p) => firstCard(p).waitFor());
      await byId(page, 'cargos-filter-button').click();
      await byId(page, 'filter-popup').waitFor();
    },
  },
  {
    name: 'cargos-error',
    reach: async (c) => {
      await c.standIn('/__test/cargos', { cargosFailStatus: 500 });
      // The kept list stays, marked by the server's failure.
      await open(c.page, '/cargos', (p) => byId(p, 'cargos-data-age').waitFor());
    },
    after: (c) => c.standIn('/__test/cargos', { cargosFailStatus: null }),
  },
  {
    name: 'cargos-offline',
    reach: async (c) => {
      await open(c.page, '/cargos', (p) => firstCard(p).waitFor());
      await offline(c);
      await c.page.reload();
      await byId(c.page, 'cargos-data-age').waitFor();
    },
    after: online,
  },
  {
    name: 'cargo',
    reach: ({ page }) => open(page, `/cargos/cargoInfo/${sampleCargo}`, (p) => byId(p, 'cargo-info-marking').waitFor()),
  },
  {
    name: 'cargo-statuses',
    reach: async ({ page }) => {
      await open(page, `/cargos/cargoInfo/${sampleCargo}`, (p) => byId(p, 'cargo-info-marking').waitFor());
      await page.getByText('Статусы', { exact: true }).first().click();
      await page.waitForTimeout(800);
    },
  },
  {
    name: 'cargo-items',
    reach: async ({ page }) => {
      await open(page, `/cargos/cargoInfo/${sampleCargo}`, (p) => byId(p, 'cargo-info-marking').waitFor());
      await page.getByText('Товары', { exact: true }).first().click();
      await page.waitForTimeout(1500);
    },
  },
  {
    name: 'cargo-offline',
    reach: async (c) => {
      await open(c.page, `/cargos/cargoInfo/${sampleCargo}`, (p) => byId(p, 'cargo-info-marking').waitFor());
      await offline(c);
      await c.page.reload();
      await byId(c.page, 'data-age').waitFor();
    },
    after: online,
  },
  {
    name: 'cargo-documents',
    reach: ({ page }) =>
      open(page, `/cargos/cargoInfo/${sampleCargo}/cargoDocuments`, async (p) => {
        await byId(p, 'cargo-documents-screen').waitFor();
        await p.waitForTimeout(1500);
      }),
  },
  { name: 'profile', reach: ({ page }) => open(page, '/profile', (p) => byId(p, 'managerBlock-0').waitFor()) },
  {
    name: 'profile-logout',
    reach: async ({ page }) => {
      await open(page, '/profile', (p) => byId(p, 'managerBlock-0').waitFor());
      await byId(page, 'profileExit').click();
      await byId(page, 'exitPopup').waitFor();
    },
  },
  {
    name: 'profile-error',
    reach: async (c) => {
      await c.standIn('/__test/user-me-status', { status: 500 });
      // The kept profile stays, marked by the server's failure.
      await open(c.page, '/profile', (p) => byId(p, 'data-age').waitFor());
    },
    after: (c) => c.standIn('/__test/user-me-status', { status: null }),
  },
  { name: 'track', reach: ({ page }) => open(page, '/trackSearch', (p) => byId(p, 'trackSearchInput').waitFor()) },
  {
    name: 'track-result',
    reach: async ({ page }) => {
      await open(page, '/trackSearch', (p) => byId(p, 'trackSearchInput').waitFor());
      await byId(page, 'trackSearchInput').fill('YT4629130296173');
      await byId(page, 'trackSearchSubmit').click();
      await byId(page, 'trackSearchResult').waitFor();
      await page.waitForTimeout(1000);
    },
  },
  {
    name: 'track-unknown',
    reach: async ({ page }) => {
      await open(page, '/trackSearch', (p) => byId(p, 'trackSearchInput').waitFor());
      await byId(page, 'trackSearchInput').fill('YT9999999999999');
      await byId(page, 'trackSearchSubmit').click();
      await page.getByText('Посылка не найдена').first().waitFor();
    },
  },
  { name: 'parcels', reach: ({ page }) => open(page, '/parcels', (p) => byId(p, 'parcelsEmpty').waitFor()) },
  {
    name: 'track-followed',
    reach: async ({ page }) => {
      await open(page, '/trackSearch/SF1428536907412', (p) => byId(p, 'trackSearchResult').waitFor());
      await byId(page, 'trackFollow').click();
      await byId(page, 'trackFollowed').waitFor();
    },
  },
  {
    name: 'parcels-list',
    reach: ({ page }) => open(page, '/parcels', (p) => byId(p, 'parcel-SF1428536907412-status').waitFor()),
    // The next pass starts from an empty list again.
    after: async ({ page }) => {
      await byId(page, 'parcel-SF1428536907412-remove').click();
      await byId(page, 'parcelsEmpty').waitFor();
    },
  },
  { name: 'calculator', reach: ({ page }) => open(page, '/calculator', (p) => byId(p, 'calculatorToggle').waitFor()) },
  {
    name: 'purchase-form',
    reach: ({ page }) =>
      open(page, '/bitrixForm', async (p) => {
        // The cover is absent before the screen is drawn too: wait for the form's frame first.
        await byId(p, 'purchaseFormFrame').waitFor();
        await byId(p, 'purchaseFormLoading').waitFor({ state: 'detached' });
      }),
  },
];

const guestShots: Shot[] = [
  { name: 'login', reach: ({ page }) => byId(page, 'auth-phone-input').waitFor() },
  {
    name: 'guest-home',
    reach: async ({ page }) => {
      await byId(page, 'auth-guest-button').click();
      await page.waitForURL('**/home');
      await firstCard(page).waitFor();
    },
  },
  // A guest's visit lives in the page: it goes on by the app's own links, not by address.
  {
    name: 'guest-cargos',
    reach: async ({ page }) => {
      await byId(page, 'homeLastCargosListBtn').click();
      await page.waitForURL('**/cargos');
      await firstCard(page).waitFor();
    },
  },
  {
    name: 'guest-profile',
    reach: async ({ page }) => {
      await page.goBack();
      await byId(page, 'profileAvatar').click();
      await byId(page, 'profileHeadline').waitFor();
    },
  },
];

interface Taken {
  name: string;
  theme: Theme;
  size: string;
  file: string;
  problem?: string;
}

async function runSet(browser: Browser, theme: Theme, size: (typeof sizes)[number], fontScale = 1): Promise<Taken[]> {
  // Each set has its own stand-in: outages and cargo changes of one never reach another.
  const standIn = await buildStandIn({ testRoutes: true });
  const standInUrl = await standIn.app.listen({ host: '127.0.0.1', port: 0 });
  const web = await serveStatic(webBuildDir, 0);
  const taken: Taken[] = [];
  const label = `${size.width}x${size.height}${fontScale === 1 ? '' : '-text' + fontScale}`;
  const post = async (path: string, body: unknown) => {
    await fetch(standInUrl + path, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify(body),
    });
  };
  try {
    for (const [who, shots] of [
      ['customer', customerShots],
      ['guest', guestShots],
    ] as const) {
      const context = await browser.newContext({ viewport: size, deviceScaleFactor: 1, locale: 'ru-RU' });
      await context.addInitScript(
        ({ key, url, theme, scaleKey, fontScale }) => {
          (window as unknown as Record<string, unknown>)[key] = url;
          if (fontScale !== 1) (window as unknown as Record<string, unknown>)[scaleKey] = fontScale;
          localStorage.setItem('settings.theme', JSON.stringify({ t: 's', v: theme }));
        },
        { key: DEV_STANDIN_HOOK, url: standInUrl, theme, scaleKey: FONT_SCALE_HOOK, fontScale },
      );
      const page = await context.newPage();
      const errors: string[] = [];
      page.on('pageerror', (e) => errors.push(e.message));
      page.on('console', (m) => {
        if (m.type() === 'error' && !/^Failed to load resource:/.test(m.text())) errors.push(m.text());
      });
      await page.goto(web.url + '/');
      if (who === 'customer') await signIn(page, customer.phone, standInUrl);
      const ctx: Ctx = { page, standIn: post };
      for (const shot of shots) {
        const file = `${shot.name}-${theme}-${label}.png`;
        let problem: string | undefined;
        try {
          await shot.reach(ctx);
        } catch (e) {
          problem = e instanceof Error ? e.message.split('\n')[0] : String(e);
        }
        // Lets an opening panel or a fading skeleton finish before the picture.
        await page.waitForTimeout(500);
        await page.screenshot({ path: join(outDir, file) });
        if (size.width === 360) {
          const over = await settledOverflow(page).catch(() => []);
          if (over.length) errors.push(...over);
        }
        const fonts = await page.evaluate(otherFontTexts).catch(() => []);
        if (fonts.length) errors.push(...fonts);
        await shot.after?.(ctx);
        if (errors.length) problem = [problem, ...errors.splice(0)].filter(Boolean).join('; ');
        taken.push({ name: shot.name, theme, size: label, file, problem });
        console.log(`[shots] ${file}${problem ? `  (${problem})` : ''}`);
      }
      await context.close();
    }
  } finally {
    await standIn.app.close();
    web.server.close();
    web.server.closeAllConnections();
  }
  return taken;
}

function indexPage(all: Taken[]): string {
  const names = [...new Set(all.map((t) => t.name))];
  const columns = [...new Map(all.map((t) => [`${t.theme} ${t.size}`, { theme: t.theme, size: t.size }])).values()];
  const esc = (s: string) => s.replace(/[&<>"]/g, (ch) => `&#${ch.charCodeAt(0)};`);
  const rows = names.map((name) => {
    const cells = columns.map(({ theme, size }) => {
      const t = all.find((x) => x.name === name && x.theme === theme && x.size === size);
      if (!t) return '<td></td>';
      const note = t.problem ? `<p class="problem">${esc(t.problem)}</p>` : '';
      return `<td><a href="${t.file}"><img src="${t.file}" loading="lazy"></a>${note}</td>`;
    });
    return `<tr><th>${esc(name)}</th>${cells.join('')}</tr>`;
  });
  const head = columns.map((c) => `<th>${c.theme} ${c.size}</th>`).join('');
  return `<!doctype html><meta charset="utf-8"><title>Screens</title>
<style>body{font:14px sans-serif;background:#888}table{border-spacing:12px}th{text-align:left;vertical-align:top}
img{width:195px;border:1px solid #333}.problem{color:#600;max-width:195px;font-size:11px}</style>
<table><tr><th></th>${head}</tr>${rows.join('\n')}</table>`;
}

async function main() {
  await globalSetup();
  rmSync(outDir, { recursive: true, force: true });
  mkdirSync(outDir, { recursive: true });
  const found = findChromium();
  if (!found.path) throw new Error(found.error ?? 'Chromium not found');
  const browser = await chromium.launch({ executablePath: found.path, headless: true, args: ['--disable-gpu'] });
  try {
    const sets = await Promise.all([
      ...themes.flatMap((theme) => sizes.map((size) => runSet(browser, theme, size))),
      runSet(browser, largeText.theme, largeText.size, largeText.fontScale),
    ]);
    const all = sets.flat();
    writeFileSync(join(outDir, 'index.html'), indexPage(all));
    const failed = all.filter((t) => t.problem);
    console.log(
      `[shots] ${all.length} screenshots in ${outDir}/index.html${failed.length ? `, ${failed.length} with problems` : ''}`,
    );
  } finally {
    await browser.close();
  }
}

main().catch((e) => {
  console.error(e);
  process.exit(1);
});
