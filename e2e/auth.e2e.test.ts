import { closeBrowser, eventually, keepScreenshot, openPhone, standIn } from './harness';
import { byId } from './shared';

afterAll(closeBrowser);

/**
 * The login goes in as bare digits with the country code, not as the field shows it: "+7 999 123
 * 45 67" is asked for as 79991234567, and an e-mail as typed. Encoding keeps the "@" of an address
 * from disturbing the query.
 */
async function codeFor(login: string): Promise<string> {
  const { code } = await standIn<{ code: string }>(`/__test/otp?login=${encodeURIComponent(login)}&wait`);
  return code;
}

describe('sign-in', () => {
  it('signs in with a phone number: formatter, wrong code, right code, then home', async () => {
    const { page, context } = await openPhone('/');
    const phone = byId(page, 'auth-phone-input');
    await phone.waitFor();
    await phone.click();
    await page.keyboard.type('89991234567');
    // The domestic 8 at the front becomes +7, so the eleven digits 8 999 123 45 67 make a full
    // number and not one digit too many.
    await expect(phone.inputValue()).resolves.toBe('+7 999 123 45 67');
    await page.keyboard.type('8'); // one digit too many is refused
    await expect(phone.inputValue()).resolves.toBe('+7 999 123 45 67');

    await byId(page, 'auth-login-button').click();
    const code = byId(page, 'auth-code-input');
    await code.waitFor();
    // Digits in the resend label mean the countdown is already running when the code step opens.
    await expect(byId(page, 'auth-resend-code').innerText()).resolves.toMatch(/\d+/);

    // Fetched before the wrong code is entered, so that the wrong one is sure to differ: 000000,
    // or 111111 if 000000 happens to be the real code.
    const right = await codeFor('79991234567');
    // A wrong code of a code's length: a shorter one is never sent.
    await code.fill(right === '000000' ? '111111' : '000000'); // its last digit sends it
    // The refusal has to be on screen before the right code is filled in, otherwise the two
    // submissions could overlap.
    await eventually(
      () => byId(page, 'auth-error').innerText(),
      (v) => v === 'Неверный код',
    );

    await code.fill(right); // its last digit sends it
    await page.waitForURL('**/home');
    await keepScreenshot(page, 'home-after-login');
    await context.close();
  });

  it('signs in with an e-mail', async () => {
    const { page, context } = await openPhone('/');
    await byId(page, 'auth-login-toggle').click();
    await byId(page, 'auth-email-input').fill('anna.smirnova@example.ru');
    await byId(page, 'auth-login-button').click();
    await byId(page, 'auth-code-input').fill(await codeFor('anna.smirnova@example.ru'));
    await page.waitForURL('**/home');
    await context.close();
  });

  it('goes back from the code step with the login refilled, and resends after the countdown', async () => {
    const { page, context } = await openPhone();
    // The fake clock is installed before the page is loaded again, so the app creates its timers
    // under it. A countdown started on real timers would not follow runFor.
    await page.clock.install();
    await page.goto(page.url());
    await byId(page, 'auth-phone-input').click();
    await page.keyboard.type('9165550011');
    await byId(page, 'auth-login-button').click();
    await byId(page, 'auth-code-input').waitFor();
    await byId(page, 'auth-back-button').click();
    await eventually(
      () => byId(page, 'auth-phone-input').inputValue(),
      (v) => v === '+7 916 555 00 11',
    );

    // Pressed without typing again: the refilled number must be good enough to send as it stands.
    await byId(page, 'auth-login-button').click();
    const resend = byId(page, 'auth-resend-code');
    await eventually(
      () => resend.innerText(),
      (v) => v.includes('60'),
    );
    await resend.click(); // too early: nothing happens
    // One second more than the countdown's 60, so that its last tick has fired too.
    await page.clock.runFor(61_000);
    await eventually(
      () => resend.innerText(),
      (v) => v === 'Отправить код повторно',
    );
    await resend.click();
    await eventually(
      () => resend.innerText(),
      (v) => v.includes('60'),
    );
    // The countdown restarted because the code was requested again.
    await context.close();
  });

  it('checks the login before asking: a partial phone is named, a tab switch clears it, Enter sends', async () => {
    const { page, context } = await openPhone('/');
    const phone = byId(page, 'auth-phone-input');
    await phone.click();
    await page.keyboard.type('916555');
    await page.getByRole('button', { name: 'Получить код' }).click();
    await page.getByText('Введите номер телефона полностью: +7 и 10 цифр').waitFor();
    await byId(page, 'auth-login-toggle').click();
    // The error element must leave the page altogether; an empty one would still be counted.
    await eventually(
      () => byId(page, 'auth-error').count(),
      (n) => n === 0,
    );
    // The address lacks only the ending after "example", so typing ".ru" later completes it.
    await byId(page, 'auth-email-input').fill('anna.smirnova@example');
    await byId(page, 'auth-email-input').press('Enter');
    await page.getByText('Проверьте e-mail: нужен адрес вида name@example.ru').waitFor();
    // The caret stays in the field after Enter: the customer types on and sends again.
    await page.keyboard.type('.ru');
    // Keyboard input goes to whatever has the focus, whereas fill and press on a locator focus the
    // field themselves. This step therefore passes only if the focus has stayed in the field.
    await page.keyboard.press('Enter');
    await page.getByText('Мы отправили код подтверждения на почту anna.smirnova@example.ru').waitFor();
    await keepScreenshot(page, 'login-code-step-email');
    // Back: the e-mail tab with the address used.
    await byId(page, 'auth-back-button').click();
    await eventually(
      () => byId(page, 'auth-email-input').inputValue(),
      (v) => v === 'anna.smirnova@example.ru',
    );
    await byId(page, 'auth-email-input').press('Enter');
    const code = byId(page, 'auth-code-input');
    await code.fill(await codeFor('anna.smirnova@example.ru')); // its last digit sends it
    await page.waitForURL('**/home');
    await context.close();
  });

  it('takes a pasted number in any usual form; the code step names it whole and offers to change it', async () => {
    const { page, context } = await openPhone('/');
    await context.grantPermissions(['clipboard-read', 'clipboard-write']);
    const phone = byId(page, 'auth-phone-input');
    await phone.click();
    await expect(phone.getAttribute('autocomplete')).resolves.toBe('tel');
    // Pastes with a real key press, so the field handles it as a customer's paste; fill would set
    // the value directly. ControlOrMeta is Cmd on macOS and Ctrl elsewhere.
    const paste = async (text: string) => {
      await page.evaluate((t) => navigator.clipboard.writeText(t), text);
      await page.keyboard.press('ControlOrMeta+V');
    };
    for (const pasted of ['+7 (999) 123-45-67', '8 999 123 45 67', '+7 999 123 45 67', '9991234567']) {
      // Emptied for each form, so the number checked below comes from this paste and not from the
      // one before.
      await phone.fill('');
      await phone.click();
      await page.keyboard.type('8'); // the field shows "+7", and the paste lands after it
      await expect(phone.inputValue()).resolves.toBe('+7');
      await paste(pasted);
      // The prefix must not be counted twice: "+7" in the field followed by a pasted "+7 999 123
      // 45 67" still gives one +7 and ten digits.
      await expect(phone.inputValue()).resolves.toBe('+7 999 123 45 67');
    }

    await byId(page, 'auth-login-button').click();
    const code = byId(page, 'auth-code-input');
    await code.waitFor();
    await expect(code.getAttribute('autocomplete')).resolves.toBe('one-time-code');
    // The code field has the focus without a tap, so the customer can type the code at once.
    await expect(code.evaluate((el) => el === document.activeElement)).resolves.toBe(true);
    await page.getByText('Мы отправили код подтверждения в SMS на номер +7 999 123 45 67').waitFor();
    await keepScreenshot(page, 'login-code-step-phone');
    await byId(page, 'auth-change-login').click();
    await eventually(
      () => phone.inputValue(),
      (v) => v === '+7 999 123 45 67',
    );
    await context.close();
  });

  it('enters as a guest and lands on home', async () => {
    const { page, context } = await openPhone('/');
    // No login is typed and no code requested; this one tap is the whole way in.
    await byId(page, 'auth-guest-button').click();
    await page.waitForURL('**/home');
    await context.close();
  });

  it('keeps a signed-in user across a reload', async () => {
    const { page, context } = await openPhone('/');
    await byId(page, 'auth-phone-input').click();
    await page.keyboard.type('9035557788');
    await byId(page, 'auth-login-button').click();
    await byId(page, 'auth-code-input').fill(await codeFor('79035557788'));
    await page.waitForURL('**/home');
    // Cuts the address from "/home" on, so the app starts again at its root and has to find its
    // own way. Reaching home without a login step shows that the sign-in was kept.
    await page.goto(page.url().replace(/\/home.*$/, '/'));
    await page.waitForURL('**/home');
    await context.close();
  });
});
