import type { Page } from 'playwright-core';

import { closeBrowser, keepScreenshot, openPhone, standIn } from './harness';
import { asCustomer, byId, shownId } from './shared';

afterAll(closeBrowser);

/** Has the stand-in "send" a push and plays its tap through the web build's development hook. */
async function deliverAndTap(page: Page, data: Record<string, unknown>) {
  const push = await standIn<{ data: Record<string, string> }>('/__test/push', { body: { data } });
  // The app's own code sets the hook, so tapping before it is there would throw.
  await page.waitForFunction(() => '__clientappPush' in window);
  // The function runs in the browser and cannot see the test's variables, so the data goes in as
  // an argument.
  await page.evaluate((d) => {
    (window as unknown as { __clientappPush: { tap(d: unknown): void } }).__clientappPush.tap(d);
  }, push.data);
}

describe('a tapped push', () => {
  it('opens the cargo it names, and a cargo the customer does not have opens the list with a note', async () => {
    const { page, context } = await asCustomer();
    await deliverAndTap(page, { cargoId: 1001001, title: 'Груз прибыл', message: 'Груз на складе в Москве' });
    await page.waitForURL('**/home/cargoInfo/1001001');
    await shownId(page, 'cargo-about-page').waitFor({ timeout: 20_000 });
    await keepScreenshot(page, 'push-opened-cargo');

    // Tapped while the first cargo is still open, so the app must leave it for the list.
    await deliverAndTap(page, { cargoId: 1002001 });
    await page.waitForURL('**/cargos');
    await page.getByText('Груз из уведомления не найден').waitFor();
    await page.locator('[data-testid^="cargo-card-"]:visible').first().waitFor({ timeout: 20_000 });
    await keepScreenshot(page, 'push-foreign-cargo');

    // A marking alone finds its cargo too.
    await deliverAndTap(page, { marking: '817-PETROV-XXX-KRG-A-0325-02' });
    await page.waitForURL('**/home/cargoInfo/1001002');
    await shownId(page, 'cargo-about-page').waitFor({ timeout: 20_000 });
    await context.close();
  });

  it('tapped before signing in, it opens its cargo once the customer has signed in', async () => {
    const { page, context } = await openPhone('/');
    await byId(page, 'auth-phone-input').waitFor({ timeout: 20_000 });
    // The id is a string here and a number in the test above; both must open the cargo.
    await deliverAndTap(page, { cargoId: '1001037' });
    await byId(page, 'auth-phone-input').click();
    await page.keyboard.type('9991234567');
    await byId(page, 'auth-login-button').click();
    const { code } = await standIn<{ code: string }>('/__test/otp?login=79991234567&wait');
    await byId(page, 'auth-code-input').fill(code); // its last digit sends it
    // The app is expected straight on the cargo, which is why `asCustomer`, which waits for the
    // home screen, does not fit here.
    await page.waitForURL('**/home/cargoInfo/1001037');
    await shownId(page, 'cargo-about-page').waitFor({ timeout: 20_000 });
    await context.close();
  });
});
