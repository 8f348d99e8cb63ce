import type { Route } from 'playwright-core';

import { closeBrowser, eventually, keepScreenshot, standIn, webUrl } from './harness';
import { asCustomer, byId, shownId } from './shared';

afterAll(closeBrowser);
afterEach(async () => {
  await standIn('/__test/outage', { body: { clear: true } });
});

const polled = ['/api/v1/cargos', '/api/v1/cargo-statuses'];

describe('a failed first load says why and offers a retry', () => {
  it.each<['reset' | '500', string, string]>([
    ['reset', 'Нет соединения с интернетом', 'cargos-no-connection'],
    ['500', 'Ошибка сервера, попробуйте позже', 'cargos-server-error'],
  ])('a cut of mode %s reads "%s", and Повторить brings the list once the server is back', async (mode, text, shot) => {
    await standIn('/__test/outage', { body: { paths: polled, ms: 60_000, mode } });
    const { page, context } = await asCustomer();
    await byId(page, 'homeLastCargosListBtn').click();
    await page.waitForURL('**/cargos');
    const error = shownId(page, 'statuses-error');
    await error.getByText(text).waitFor();
    const retry = error.getByRole('button', { name: 'Повторить' });
    expect(await retry.isVisible()).toBe(true);
    await keepScreenshot(page, shot);
    // The page's own next poll would bring the list too: its requests wait in the browser until
    // Повторить has been pressed with the server back.
    const waiting: Route[] = [];
    let pressed = false;
    await page.route(/\/api\/v1\/(cargos|cargo-statuses)/, (route) =>
      pressed ? route.continue() : void waiting.push(route),
    );
    await standIn('/__test/outage', { body: { clear: true } });
    await retry.click();
    pressed = true;
    for (const route of waiting.splice(0)) await route.continue();
    await shownId(page, 'cargos-list').waitFor({ timeout: 10_000 });
    await context.close();
  });

  it('a server that hangs is given up within the client limit, with Повторить', async () => {
    // From before the sign-in: no profile has ever been read, so none is kept on the device.
    await standIn('/__test/outage', { body: { paths: ['/api/v1/user/me'], ms: 60_000, mode: 'hang' } });
    const { page, context } = await asCustomer();
    await page.goto(page.url().replace(/\/home.*$/, '/profile'));
    const error = shownId(page, 'profileError');
    await error.getByText('Нет соединения с интернетом').waitFor({ timeout: 24_000 });
    expect(await error.getByRole('button', { name: 'Повторить' }).isVisible()).toBe(true);
    await keepScreenshot(page, 'profile-gave-up');
    await standIn('/__test/outage', { body: { clear: true } });
    await shownId(page, 'profileError-retry').click();
    await page.getByText('Иван Петров').first().waitFor({ timeout: 10_000 });
    await context.close();
  }, 60_000);
});

describe('unchanged answers on the web', () => {
  it('polls of an unchanged list, statuses and profile are answered 304 after the first', async () => {
    const { page, context } = await asCustomer();
    const seen: Record<string, number[]> = {};
    // The status on the wire: the browser's cache asks with the tag and hands the page its kept 200.
    const cdp = await context.newCDPSession(page);
    await cdp.send('Network.enable');
    const gets = new Map<string, string>();
    cdp.on('Network.requestWillBeSent', (e) => {
      if (e.request.method === 'GET') gets.set(e.requestId, new URL(e.request.url).pathname);
    });
    cdp.on('Network.responseReceivedExtraInfo', (e) => {
      const path = gets.get(e.requestId);
      if (path && ['/api/v1/cargos', '/api/v1/cargo-statuses', '/api/v1/user/me'].includes(path))
        (seen[path] ??= []).push(e.statusCode);
    });
    await byId(page, 'homeLastCargosListBtn').click();
    await page.waitForURL('**/cargos');
    const paths = ['/api/v1/cargos', '/api/v1/cargo-statuses', '/api/v1/user/me'];
    // Until each has been polled again, however long the machine takes.
    await eventually(
      async () => paths.filter((path) => !seen[path]?.includes(304)),
      (waiting) => waiting.length === 0,
      30_000,
    );
    for (const path of paths) {
      expect([path, seen[path]?.includes(304)]).toEqual([path, true]);
    }
    await shownId(page, 'cargos-list').waitFor();
    await context.close();
  });
});

describe('a customer the server no longer knows', () => {
  afterEach(async () => {
    await standIn('/__test/remove-customer', { body: { contactId: 1001, restore: true } });
  });

  it('is signed out with a Russian reason on the login screen', async () => {
    const { page, context } = await asCustomer();
    // The profile's next poll hears 404, and the fresh token it then asks for is refused: gone.
    const refused = page.waitForResponse(
      (r) => new URL(r.url()).pathname === '/api/v1/auth/refresh-token' && r.status() >= 400,
      { timeout: 0 },
    );
    await standIn('/__test/remove-customer', { body: { contactId: 1001 } });
    await refused;
    await page.waitForURL('**/auth', { timeout: 10_000 });
    await page.getByText('Учётная запись не найдена. Войдите снова').waitFor();
    await keepScreenshot(page, 'customer-not-found');
    await context.close();
  });
});

describe('the purchase form out of reach', () => {
  it('says so with Повторить instead of a blank frame, and opens the form once it answers', async () => {
    await standIn('/__test/outage', { body: { paths: ['/purchase-form'], ms: 60_000, mode: 'reset' } });
    const { page, context } = await asCustomer();
    await page.goto(`${webUrl}/bitrixForm`);
    const error = shownId(page, 'purchaseFormError');
    await error.getByText('Не удалось открыть форму заявки. Проверьте соединение').waitFor();
    expect(await page.locator('[data-testid="purchaseFormFrame"]').count()).toBe(0);
    await keepScreenshot(page, 'purchase-form-unreachable');

    await standIn('/__test/outage', { body: { clear: true } });
    await error.getByRole('button', { name: 'Повторить' }).click();
    await shownId(page, 'purchaseFormFrame').waitFor();
    await page.locator('[data-testid="purchaseFormLoading"]').waitFor({ state: 'detached' });
    await context.close();
  });
});
