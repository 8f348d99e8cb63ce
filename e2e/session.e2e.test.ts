import { closeBrowser, eventually, keepScreenshot, openPhone, standIn, webUrl, withOutage } from './harness';
import { asCustomer, shownId } from './shared';

afterAll(closeBrowser);

// Tokens that live 60 s are refreshed halfway, 30 s after they are issued; a failed refresh is
// tried again 5 s later, and again 15 s after that, still before the tokens expire.
const TOKEN_LIFE_S = 60;
const isRefresh = (url: string) => new URL(url).pathname === '/api/v1/auth/refresh-token';

describe('session across a lost connection', () => {
  afterEach(() => standIn('/__test/config', { body: { tokenLifetimeSeconds: 3600 } }));

  it('an outage across the token refresh and its first retry leaves the customer signed in on the cargo', async () => {
    await standIn('/__test/config', { body: { tokenLifetimeSeconds: TOKEN_LIFE_S } });
    const { page } = await asCustomer();
    const signedInAt = Date.now();
    const refreshes: (number | 'failed')[] = [];
    page.on('requestfailed', (r) => {
      if (r.method() === 'POST' && isRefresh(r.url())) refreshes.push('failed');
    });
    page.on('response', (r) => {
      if (r.request().method() === 'POST' && isRefresh(r.url())) refreshes.push(r.status());
    });
    await shownId(page, 'cargo-card-1001037').click();
    await page.waitForURL('**/home/cargoInfo/1001037');
    await shownId(page, 'cargo-about-page').waitFor();

    // The cut lasts until the refresh and its first retry have both failed in it.
    await withOutage(['/'], 0, async () => {
      await eventually(
        async () => refreshes.filter((r) => r === 'failed').length,
        (n) => n >= 2,
        60_000,
      );
      expect(refreshes).toEqual(['failed', 'failed']);
      expect(new URL(page.url()).pathname).toBe('/home/cargoInfo/1001037');
      await keepScreenshot(page, 'session-cargo-during-outage');
    });

    // The next retry renews the tokens: past the old token's expiry the customer is still on the
    // cargo, which still loads.
    await eventually(
      async () => refreshes,
      (r) => r.some((x) => x !== 'failed'),
      60_000,
    );
    expect(refreshes.find((x) => x !== 'failed')).toBe(200);
    await new Promise((r) => setTimeout(r, Math.max(0, signedInAt + (TOKEN_LIFE_S + 5) * 1000 - Date.now())));
    expect(new URL(page.url()).pathname).toBe('/home/cargoInfo/1001037');
    await shownId(page, 'cargo-about-page').waitFor();
    expect(await page.getByText('Получить код').count()).toBe(0);
    await keepScreenshot(page, 'session-cargo-after-outage');
  }, 240_000);
});

describe('addresses the app does not have', () => {
  it('show a Russian not-found page whose "На главную" leads home', async () => {
    const { page } = await asCustomer();
    // Opened inside the running app, as browser history or a link does (a reload starts over at home).
    await page.evaluate(() => {
      window.history.pushState({}, '', '/no/such/page');
      window.dispatchEvent(new PopStateEvent('popstate'));
    });
    await page.getByText('Такой страницы нет').waitFor();
    expect(await page.getByText('Unmatched Route').count()).toBe(0);
    await keepScreenshot(page, 'not-found');
    await page.getByRole('button', { name: 'На главную' }).click();
    await eventually(
      async () => new URL(page.url()).pathname,
      (p) => p === '/home',
    );
  });

  it.each([
    ['reloaded', '/cargos/cargoInfo/abc'],
    ['reloaded with its documents', '/home/cargoInfo/12x/cargoDocuments'],
    ['opened inside the app', '/home/cargoInfo/abc'],
  ])('a cargo id that is no id shows the same page, %s', async (how, path) => {
    const { page } = await asCustomer();
    if (how === 'opened inside the app') {
      await page.evaluate((p) => {
        window.history.pushState({}, '', p);
        window.dispatchEvent(new PopStateEvent('popstate'));
      }, path);
    } else {
      await page.goto(webUrl + path);
    }
    await page.getByText('Такой страницы нет').waitFor();
    expect(new URL(page.url()).pathname).toBe(path);
    await page.getByRole('button', { name: 'На главную' }).click();
    await eventually(
      async () => new URL(page.url()).pathname,
      (p) => p === '/home',
    );
  });
});

describe('a start-up that fails', () => {
  it('says so with "Повторить", which starts the app once the settings store opens', async () => {
    const { page } = await openPhone(null);
    // The settings store cannot be read until the test mends it, as with a locked disk.
    await page.addInitScript(() => {
      const w = window as unknown as { __mendStore: () => void };
      let broken = true;
      w.__mendStore = () => void (broken = false);
      const getItem = Storage.prototype.getItem;
      Storage.prototype.getItem = function (key: string) {
        if (broken && key.startsWith('settings.')) throw new Error('storage is locked');
        return getItem.call(this, key);
      };
    });
    await page.goto(webUrl + '/');
    await page.getByText('Не удалось запустить приложение').waitFor();
    await keepScreenshot(page, 'startup-failure');
    await page.evaluate(() => (window as unknown as { __mendStore: () => void }).__mendStore());
    await page.getByRole('button', { name: 'Повторить' }).click();
    await page.getByText('Войти как гость').waitFor();
  });
});
