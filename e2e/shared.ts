import type { Page } from 'playwright-core';

import { eventually, openPhone, standIn } from './harness';

export const byId = (page: Page, id: string) => page.locator(`[data-testid="${id}"]`);

/** Opens the app and enters as a guest; resolves on the home screen. */
export async function asGuest() {
  const opened = await openPhone('/');
  await byId(opened.page, 'auth-guest-button').click();
  await opened.page.waitForURL('**/home');
  return opened;
}

/** Signs in from the login screen with a phone (11 digits) and the stand-in's code, wherever the app then goes. */
export async function signIn(page: Page, phone = '79991234567') {
  await byId(page, 'auth-phone-input').click();
  await page.keyboard.type(phone.slice(1));
  await byId(page, 'auth-login-button').click();
  const { code } = await standIn<{ code: string }>(`/__test/otp?login=${phone}&wait`);
  await byId(page, 'auth-code-input').fill(code); // its last digit sends it
}

/** Opens the app and signs in as the seeded customer; resolves on the home screen. */
export async function asCustomer(phone = '79991234567') {
  const opened = await openPhone('/');
  await signIn(opened.page, phone);
  await opened.page.waitForURL('**/home');
  return opened;
}

/** The visible element only: screens below the top one stay mounted and share test ids. */
export const shownId = (page: Page, id: string) => page.locator(`[data-testid="${id}"]:visible`);

/** Waits until the page has kept (localStorage, prefix "kept.") a value holding every one of `texts`. */
export async function untilKept(page: Page, texts: string[]): Promise<void> {
  await eventually(
    () =>
      page.evaluate((wanted) => {
        for (let i = 0; i < localStorage.length; i++) {
          const key = localStorage.key(i);
          if (!key?.startsWith('kept.')) continue;
          const value = localStorage.getItem(key) ?? '';
          if (wanted.every((t) => value.includes(t))) return true;
        }
        return false;
      }, texts),
    (found) => found,
  );
}
