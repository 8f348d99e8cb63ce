import { mkdirSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';

import { closeBrowser, eventually, keepScreenshot, nextFrames, openPhone, standIn, webUrl } from './harness';
import { byId } from './shared';

afterAll(closeBrowser);

describe('start-up', () => {
  afterEach(async () => {
    await standIn('/__test/config', { body: { storeVersion: '1.0.0' } });
  });

  it('shows the animated loader first, then the login', async () => {
    const { page, context } = await openPhone(null);
    // The code that draws the login is held until the loader has been seen: it stays up as long as the
    // test looks at it. Found by what it holds, since the build groups shared code into chunks of its own.
    let releaseLogin = () => {};
    const loginReleased = new Promise<void>((r) => (releaseLogin = r));
    await page.route('**/_expo/static/js/web/*.js', async (route) => {
      const response = await route.fetch();
      const body = await response.text();
      if (body.includes('auth-phone-input')) await loginReleased;
      await route.fulfill({ response, body });
    });
    // The login's code is asked for while the page loads, so its load event waits for the held script.
    await page.goto(webUrl + '/', { waitUntil: 'domcontentloaded' });
    await byId(page, 'loader').waitFor();
    // Start-up no longer waits on the network, so the loader is caught as soon as it shows; taken
    // through the browser's own call, since a page screenshot waits for the held script.
    const cdp = await context.newCDPSession(page);
    const { data } = (await cdp.send('Page.captureScreenshot', { format: 'png' })) as { data: string };
    mkdirSync(join('e2e', 'artifacts'), { recursive: true });
    writeFileSync(join('e2e', 'artifacts', 'loader.png'), Buffer.from(data, 'base64'));
    releaseLogin();
    await byId(page, 'auth-phone-input').waitFor({ timeout: 15_000 });
    expect(page.url()).toMatch(/\/auth$/);
    await context.close();
  });

  it('opens the login once the launch stops waiting for a store lookup that hangs', async () => {
    const { page, context } = await openPhone(null);
    let lookups = 0;
    // The store never answers: the app waits for it at most 10 s.
    await page.route('**/lookup?**', () => {
      lookups++;
    });
    await page.goto(webUrl + '/');
    await byId(page, 'auth-phone-input').waitFor({ timeout: 20_000 });
    expect(lookups).toBe(1);
    expect(page.url()).toMatch(/\/auth$/);
    await keepScreenshot(page, 'login-while-store-hangs');
    await context.close();
  });

  it('keeps a required update on the loader behind its prompt', async () => {
    await standIn('/__test/config', { body: { storeVersion: '2.0.0' } });
    const { page, context } = await openPhone(null);
    // Notes whether the login ever showed, even for a moment, before the prompt.
    await page.addInitScript(() => {
      const w = window as unknown as { loginShown?: boolean };
      new MutationObserver(() => {
        if (document.querySelector('[data-testid="auth-phone-input"]')) w.loginShown = true;
      }).observe(document, { childList: true, subtree: true });
    });
    await page.goto(webUrl + '/');
    await byId(page, 'required-update-popup').waitFor();
    expect(await page.evaluate(() => (window as unknown as { loginShown?: boolean }).loginShown ?? false)).toBe(false);
    expect(page.url()).not.toMatch(/\/auth$/);
    // How opaque the prompt is, its own fade and its holders' together.
    const opacity = () =>
      byId(page, 'required-update-popup').evaluate((el) => {
        let o = 1;
        for (let e: Element | null = el; e; e = e.parentElement) o *= Number(getComputedStyle(e).opacity);
        return o;
      });
    await eventually(opacity, (o) => o === 1); // faded in
    await keepScreenshot(page, 'required-update');
    await page.mouse.click(10, 10); // a tap outside does not close it
    // Two frames on: a close would have begun to fade it by then.
    await nextFrames(page);
    expect(await opacity()).toBe(1);
    expect(await byId(page, 'required-update-popup').isVisible()).toBe(true);
    expect(await byId(page, 'auth-phone-input').count()).toBe(0);
    // A worded way to the update, and no way around it.
    expect(await page.getByRole('button', { name: 'Обновить' }).isVisible()).toBe(true);
    expect(await page.getByRole('button', { name: 'Позже' }).count()).toBe(0);
    await context.close();
  });

  it('offers an optional update and goes on to the login once it is closed', async () => {
    await standIn('/__test/config', { body: { storeVersion: '1.0.9' } });
    const { page, context } = await openPhone('/');
    await byId(page, 'optional-update-popup').waitFor();
    expect(await page.getByRole('button', { name: 'Обновить' }).isVisible()).toBe(true);
    await page.getByRole('button', { name: 'Позже' }).click();
    await byId(page, 'auth-phone-input').waitFor();
    await context.close();
  });
});
