import { chromium } from 'playwright-core';
import { serveStatic } from './lib/staticSite';
import { buildStandIn } from '../server/src/app';
import { DEV_STANDIN_HOOK } from '../src/Core/Config/AppConfig';
import { overflowingTexts } from '../e2e/overflow';
(async () => {
  const standIn = await buildStandIn({ testRoutes: true });
  const standInUrl = await standIn.app.listen({ host: '127.0.0.1', port: 0 });
  const web = await serveStatic('dist-e2e', 0);
  const b = await chromium.launch({ executablePath: '/usr/bin/chromium', headless: true });
  const c = await b.newContext({ viewport: { width: 360, height: 640 } });
  await c.addInitScript(({ key, url }) => ((window as any)[key] = url), { key: DEV_STANDIN_HOOK, url: standInUrl });
  const p = await c.newPage();
  await p.goto(web.url + '/');
  await p.locator('[data-testid="auth-phone-input"]').click();
  await p.keyboard.type('9991234567');
  await p.locator('[data-testid="auth-login-button"]').click();
  const { code } = (await (await fetch(`${standInUrl}/__test/otp?login=79991234567`)).json()) as any;
  await p.locator('[data-testid="auth-code-input"]').fill(code);
  await p.waitForURL('**/home');
  for (const path of [
    '/home',
    '/cargos',
    '/cargos/cargoInfo/1001037',
    '/profile',
    '/trackSearch',
    '/calculator',
    '/parcels',
  ]) {
    await p.goto(web.url + path);
    await p.waitForTimeout(2500);
    console.log(
      path,
      await p.evaluate(() => [
        document.querySelectorAll('[dir="auto"]').length,
        document.querySelectorAll('[dir="auto"] [dir="auto"]').length,
      ]),
    );
    console.log(await p.evaluate(overflowingTexts));
  }
  await b.close();
  web.server.close();
  web.server.closeAllConnections();
  await standIn.app.close();
})();
