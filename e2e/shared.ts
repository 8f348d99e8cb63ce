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

/** Waits until the page has kept (IndexedDB "clientapp-kept", store "kept") a value holding every one of `texts`. */
export async function untilKept(page: Page, texts: string[]): Promise<void> {
  await eventually(
    () =>
      page.evaluate(
        (wanted) =>
          new Promise<boolean>((done, fail) => {
            const open = indexedDB.open('clientapp-kept');
            // Not made yet: left for the app to make with its store, so this look creates nothing.
            let absent = false;
            open.onupgradeneeded = () => {
              absent = true;
              open.transaction?.abort();
            };
            open.onerror = () => (absent ? done(false) : fail(open.error));
            open.onsuccess = () => {
              const db = open.result;
              if (!db.objectStoreNames.contains('kept')) {
                db.close();
                return done(false);
              }
              const all = db.transaction('kept', 'readonly').objectStore('kept').getAll();
              all.onerror = () => fail(all.error);
              all.onsuccess = () => {
                db.close();
                const values = all.result as unknown[];
                done(values.some((v) => typeof v === 'string' && wanted.every((t) => v.includes(t))));
              };
            };
          }),
        texts,
      ),
    (found) => found,
  );
}
