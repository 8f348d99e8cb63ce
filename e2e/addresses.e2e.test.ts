import type { Page } from 'playwright-core';

import { closeBrowser, eventually, keepScreenshot, openPhone, webUrl, withOutage } from './harness';
import { asCustomer, byId, shownId, signIn } from './shared';

afterAll(closeBrowser);

describe('addresses opened directly', () => {
  // One reload per test: each is a whole start of the app, which a busy machine makes slow.
  it.each([
    ['the list', '/cargos', (page: Page) => page.locator('[data-testid^="cargo-card-"]:visible').first()],
    ['the profile', '/profile', (page: Page) => shownId(page, 'profileContent')],
    // The oldest cargo lies beyond the first page of the customer's list.
    ['a cargo page', '/home/cargoInfo/1001001', (page: Page) => shownId(page, 'cargo-about-page')],
    // Another customer's cargo is not shown: its not-found text.
    [
      "another customer's cargo",
      '/home/cargoInfo/1002001',
      (page: Page) => page.getByText('Информация о грузе не найдена'),
    ],
  ] as const)('a reload of %s shows it while signed in', async (_what, path, shown) => {
    const { page, context } = await asCustomer();
    await page.goto(`${webUrl}${path}`);
    await shown(page).waitFor({ timeout: 20_000 });
    expect(new URL(page.url()).pathname).toBe(path);
    if (path === '/home/cargoInfo/1001001') {
      expect(await shownId(page, 'cargo-info-marking').innerText()).toContain('817-PETROV-VVO-BEL-C-0425-01');
      await keepScreenshot(page, 'address-cargo-reloaded');
    }
    await context.close();
  });

  it('a signed-out visit to a cargo address asks for the login, then opens that cargo', async () => {
    const { page, context } = await openPhone('/home/cargoInfo/1001037');
    await byId(page, 'auth-phone-input').waitFor({ timeout: 20_000 });
    expect(new URL(page.url()).pathname).toBe('/auth');
    await signIn(page);
    await page.waitForURL('**/home/cargoInfo/1001037');
    await shownId(page, 'cargo-about-page').waitFor({ timeout: 20_000 });
    await keepScreenshot(page, 'address-cargo-after-sign-in');
    await context.close();
  });

  it.each(['reset', 'hang'] as const)(
    'a reload of a cargo page with the cargo list cut off (%s) shows the copy the device kept',
    async (mode) => {
      const { page, context } = await asCustomer();
      await shownId(page, 'cargo-card-1001037').click();
      await shownId(page, 'cargo-about-page').waitFor();
      // A hanging cut holds the look-up until the test ends it: the kept copy shows while it is still
      // out, not once the app has given it up (which it does only after many seconds without a byte).
      const givenUp: string[] = [];
      await withOutage(
        ['/api/v1/cargos'],
        0,
        async () => {
          await page.goto(`${webUrl}/home/cargoInfo/1001037`);
          // Heard from the new page on: the reload itself ends the old page's requests.
          page.on('requestfailed', (r) => {
            if (new URL(r.url()).pathname.startsWith('/api/v1/cargos')) givenUp.push(r.url());
          });
          await shownId(page, 'cargo-info-marking').waitFor();
          if (mode === 'hang') expect(givenUp).toEqual([]);
          expect(await shownId(page, 'cargo-info-marking').innerText()).toContain('817-PETROV');
          await keepScreenshot(page, `address-cargo-reloaded-offline-${mode}`);
        },
        mode,
      );
      await shownId(page, 'cargo-about-page').waitFor({ timeout: 20_000 });
      // The page looks the cargo up again by itself: its "Обновлено" line of a kept copy goes.
      await eventually(
        () => shownId(page, 'data-age').count(),
        (n) => n === 0,
        30_000,
      );
      await context.close();
    },
  );
});

describe('a cargo address reloaded while the cargo answers are cut off', () => {
  // The oldest cargo: not among home's newest, so the device has no copy of it.
  // A hanging server is given up on at the client's time limit (20 s).
  it.each([
    ['details', 'reset', '/home/cargoInfo/1001001', 'cargo-about-page', 11_000],
    ['documents', 'reset', '/home/cargoInfo/1001001/cargoDocuments', 'document-group-0', 11_000],
    ['details', 'hang', '/home/cargoInfo/1001001', 'cargo-about-page', 29_000],
  ] as const)(
    'the %s page (%s) says there is no connection with "Повторить", which opens the cargo once the line is back',
    async (name, mode, address, shown, sayMs) => {
      const { page, context } = await asCustomer();
      // The line stays cut until the page has said so.
      await withOutage(
        ['/api/v1/cargos'],
        0,
        async () => {
          await page.goto(`${webUrl}${address}`);
          await page.getByText('Нет соединения с интернетом').waitFor({ timeout: sayMs });
          expect(await page.getByText('Информация о грузе не найдена').count()).toBe(0);
          await page.getByRole('button', { name: 'Повторить' }).waitFor();
          await keepScreenshot(page, `address-${name}-lookup-offline-${mode}`);
        },
        mode,
      );
      await page.getByRole('button', { name: 'Повторить' }).click();
      await shownId(page, shown).waitFor({ timeout: 20_000 });
      expect(await page.getByText('Нет соединения с интернетом').count()).toBe(0);
      expect(new URL(page.url()).pathname).toBe(address);
      await keepScreenshot(page, `address-${name}-lookup-retried-${mode}`);
      await context.close();
    },
  );
});

describe('a cargo page not seen before, opened during a ten-second outage', () => {
  it('says there is no connection, then shows the cargo by itself once the line is back, without a tap', async () => {
    const { page, context } = await asCustomer();
    await withOutage(['/api/v1/cargos'], 10_000, async () => {
      await page.goto(`${webUrl}/home/cargoInfo/1001001`);
      await page.getByText('Нет соединения с интернетом').waitFor({ timeout: 11_000 });
    });
    // Asked again on its own rhythm (5, 15, 60 s after each failure): no tap on "Повторить".
    await shownId(page, 'cargo-about-page').waitFor({ timeout: 45_000 });
    expect(await page.getByText('Нет соединения с интернетом').count()).toBe(0);
    await context.close();
  });
});

describe('an address the app does not have, typed or reloaded', () => {
  it.each([
    ['signed out', false, '/auth'],
    ['signed in', true, '/home'],
  ] as const)(
    'shows the Russian not-found page at launch (%s); "На главную" leads on',
    async (_case, signedIn, home) => {
      const { page, context } = signedIn ? await asCustomer() : await openPhone(null);
      await page.goto(`${webUrl}/no/such/page`);
      await page.getByText('Такой страницы нет').waitFor({ timeout: 20_000 });
      // Start-up has finished by now and has not moved on to the login or home.
      await page.waitForTimeout(1500);
      expect(await page.getByText('Такой страницы нет').isVisible()).toBe(true);
      expect(new URL(page.url()).pathname).toBe('/no/such/page');
      expect(await page.getByText('Unmatched Route').count()).toBe(0);
      await keepScreenshot(page, `not-found-at-launch-${signedIn ? 'signed-in' : 'signed-out'}`);
      await page.getByRole('button', { name: 'На главную' }).click();
      await eventually(
        async () => new URL(page.url()).pathname,
        (p) => p === home,
        20_000,
      );
      await context.close();
    },
  );
});
