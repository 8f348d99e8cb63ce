import { buildPurchaseFormScript } from '../src/Features/PurchaseRequest/Domain/PurchaseFormScript';
import { closeBrowser, eventually, keepScreenshot, openPhone, standInUrl } from './harness';
import { asCustomer, asGuest, byId } from './shared';

afterAll(closeBrowser);

describe('purchase form script', () => {
  it('fills the hosted form with hostile values unchanged and fires input and change', async () => {
    // Each value holds characters that end or alter a script when pasted in raw: both quotes, a
    // backslash, a line break, a closing script tag, the line separator U+2028 and a template
    // placeholder.
    const values = {
      contactName: 'Анна "О\'Нил" \\ Смит',
      contactPhone: '+7 999\n123</script><script>window.pwned=1</script>',
      company: 'ООО «Ёлка» \u2028 `${x}`',
      contactEmail: 'a\'b"c@example.ru',
    };
    const { page, context } = await openPhone(null);
    await page.goto(`${standInUrl}/purchase-form`);
    await page.evaluate(buildPurchaseFormScript(values, new URL(standInUrl).origin));
    const read = (selector: string) => page.locator(selector).inputValue();
    // The script fills after its page timer: the last field it fills says it is done.
    await eventually(
      () => read('input[name="email"]'),
      (v) => v !== '',
    );
    expect(await read('input[name="name"]')).toBe('Анна "О\'Нил"');
    // An <input> drops line breaks from its value, as the hosted form would.
    expect(await read('input[name="phone"]')).toBe(values.contactPhone.replace(/\n/g, ''));
    expect(await read('.b24-form-field-company-name input.b24-form-control')).toBe(values.company);
    expect(await read('input[name="email"]')).toBe(values.contactEmail);
    // The phone value carries a script element that would set this property if it were ever parsed
    // as markup, so undefined shows it stayed plain text.
    expect(await page.evaluate(() => (window as unknown as { pwned?: number }).pwned)).toBeUndefined();
    const events = await page.evaluate(
      () => (window as unknown as { __events: { field: string; type: string }[] }).__events,
    );
    // The lists are compared whole, so a missing, repeated or swapped event fails. A form that
    // listens for only one of the two still notices the new value.
    for (const field of ['name', 'phone', 'email']) {
      expect(events.filter((e) => e.field === field).map((e) => e.type)).toEqual(['input', 'change']);
    }
    await context.close();
  });

  it.each([
    ['fills the form on its own origin', (url: string) => url, 'Анна Смит'],
    // The same server under another name is another origin.
    ['fills nothing on a page of another origin', (url: string) => url.replace('127.0.0.1', 'localhost'), ''],
  ])('%s', async (_case, at, filled) => {
    const { page, context } = await openPhone(null);
    // The stand-in's address is known only once the tests run.
    await page.goto(`${at(standInUrl)}/purchase-form`);
    // The script's page timer runs at once, so the test needs no wait.
    await page.evaluate(() => {
      // The callback runs inside the setTimeout call itself, so the script has filled the form or
      // declined to by the time evaluate returns. Polling could not settle the other-origin case,
      // where "not yet" and "never" look alike. The replacement has to follow goto, because a
      // navigation brings a fresh window.
      (window as unknown as { setTimeout: (fn: () => void) => number }).setTimeout = (fn) => {
        fn();
        return 0;
      };
    });
    const values = { contactName: 'Анна Смит', contactPhone: '+7', company: 'ООО', contactEmail: 'a@b.ru' };
    await page.evaluate(buildPurchaseFormScript(values, new URL(standInUrl).origin));
    expect(await page.locator('input[name="name"]').inputValue()).toBe(filled);
    await context.close();
  });
});

describe('home and profile', () => {
  it('shows the hosted purchase form once it has loaded, also after a reload', async () => {
    const { page, context } = await asCustomer();
    // Only the origin of the current URL is kept, so this is a full page load straight onto the
    // form's route, not a move inside the running app.
    await page.goto(new URL(page.url()).origin + '/bitrixForm');
    await byId(page, 'purchaseFormFrame').waitFor();
    // Detached means gone from the page, not merely hidden. The count below is read once without
    // retrying, so it relies on both waits above it.
    await byId(page, 'purchaseFormLoading').waitFor({ state: 'detached' });
    expect(await page.frameLocator('[data-testid="purchaseFormFrame"]').locator('form').count()).toBe(1);
    await context.close();
  });

  it('shows a customer at most five cargos, and every menu entry navigates', async () => {
    const { page, context } = await asCustomer();
    // count() does not wait, so without this line it could read 0 before the cards are drawn, and
    // 0 would pass the check for at most five.
    await page.locator('[data-testid^="cargo-card-"]').first().waitFor();
    expect(await page.locator('[data-testid^="cargo-card-"]').count()).toBeLessThanOrEqual(5);
    await keepScreenshot(page, 'home-customer');

    // Each pass starts and ends on home: the menu is opened there, and the wait after goBack keeps
    // the next click from landing on the screen being left.
    for (const [entry, path] of [
      ['cargos', '/cargos'],
      ['trackSearch', '/trackSearch'],
      ['calculator', '/calculator'],
      ['bitrixForm', '/bitrixForm'],
    ] as const) {
      await byId(page, 'menuToggle').click();
      await byId(page, `menuEntry-${entry}`).click();
      await page.waitForURL(`**${path}`);
      await page.goBack();
      await page.waitForURL('**/home');
    }
    await context.close();
  });

  it("shows the customer's managers and asks before logging out", async () => {
    const { page, context } = await asCustomer();
    await byId(page, 'profileAvatar').click();
    await page.waitForURL('**/profile');
    await byId(page, 'managerBlock-0').waitFor();
    expect(await page.locator('[data-testid^="managerBlock-"]').count()).toBeGreaterThanOrEqual(2);
    await keepScreenshot(page, 'profile');

    // The first round cancels: the popup must go away and the address must still end in /profile.
    // The second round confirms, and has to come last because it ends the session.
    await byId(page, 'profileExit').click();
    await byId(page, 'exitPopup').waitFor();
    await byId(page, 'exitPopupCancel').click();
    await eventually(
      () => byId(page, 'exitPopup').count(),
      (n) => n === 0,
    );
    expect(page.url()).toMatch(/\/profile$/);

    await byId(page, 'profileExit').click();
    await byId(page, 'exitPopupConfirm').click();
    await page.waitForURL('**/auth');
    await byId(page, 'auth-phone-input').waitFor();
    await context.close();
  });

  it('offers a guest the register button and a demo profile', async () => {
    const { page, context } = await asGuest();
    await byId(page, 'homeGuestRegisterButton').waitFor();
    await byId(page, 'profileAvatar').click();
    await page.waitForURL('**/profile');
    await byId(page, 'profileContent').waitFor();
    await keepScreenshot(page, 'profile-guest');
    // A guest is "Гость" with no account to leave: "Войти" leads straight to the sign-in.
    await page.getByText('Гость', { exact: true }).waitFor();
    // This count is read at once, so it means something only after the guest's name has been
    // waited for and the profile is drawn.
    expect(await page.getByText('Выйти из аккаунта').count()).toBe(0);
    await page.getByRole('button', { name: 'Войти', exact: true }).click();
    await page.waitForURL('**/auth');
    await context.close();
  });
});
