import type { Page } from 'playwright-core';

import { closeBrowser, eventually, keepScreenshot, standIn, standInUrl } from './harness';
import { asCustomer, shownId as byId } from './shared';

afterAll(closeBrowser);

/** The uuid of a cargo's invoice, asked of the stand-in as the signed-in page would. */
async function invoiceOf(page: Page, cargoId: number): Promise<string> {
  // Runs inside the page, where the app's storage is. The key is matched by its ending, so
  // whatever stands before "bearerToken" does not matter; the stored value is JSON with the token
  // under "v".
  const token = await page.evaluate(() => {
    for (let i = 0; i < localStorage.length; i++) {
      const key = localStorage.key(i)!;
      if (key.endsWith('bearerToken')) return JSON.parse(localStorage.getItem(key)!).v as string;
    }
    return '';
  });
  // Sent by the test and not by the page, so the token has to be added by hand. Only the first 100
  // cargos are asked for; one further down would end in the error below.
  const res = await fetch(`${standInUrl}/api/v1/cargos?limit=100&offset=0`, {
    headers: { Authorization: `Bearer ${token}` },
  });
  const body = (await res.json()) as { cargos: { id: number; accountInfo?: { file?: { uuid: string } } }[] };
  const uuid = body.cargos.find((c) => c.id === cargoId)?.accountInfo?.file?.uuid;
  // A cargo missing from the answer and a cargo without an invoice file both end here, before an
  // undefined uuid could be used for a hold.
  if (!uuid) throw new Error(`cargo ${cargoId} has no invoice in the stand-in`);
  return uuid;
}

describe('cargo details and documents', () => {
  it('opens a cargo from home, switches pages, copies the marking and expands a track', async () => {
    const { page, context } = await asCustomer();
    await context.grantPermissions(['clipboard-read', 'clipboard-write']);
    // Among the five newest of customer 1001, with tracks, an invoice and many documents.
    await byId(page, 'cargo-card-1001037').click();
    await page.waitForURL('**/home/cargoInfo/1001037');
    await byId(page, 'cargo-about-page').waitFor();
    // Every sum says what it is, and the documents button its word.
    for (const label of ['Сумма в долларах', 'Ставка', 'Документы'])
      await page.getByText(label, { exact: true }).first().waitFor();

    // Pages: statuses, about (the first shown), goods items.
    const shown = (i: number) =>
      eventually(
        () =>
          byId(page, 'cargo-info-pages').evaluate((el, index) => {
            const box = el.getBoundingClientRect();
            const pageBox = el.querySelector(`[data-testid="cargo-info-page-${index}"]`)!.getBoundingClientRect();
            // A page counts as shown when its left edge is less than 1 px from the container's,
            // which leaves room for fractions. At 0.4 px it passes; at 200 px, halfway through a
            // move, it does not and is measured again.
            return Math.abs(pageBox.left - box.left) < 1;
          }, i),
        (v) => v,
      );
    await shown(1);
    await byId(page, 'cargo-info-toggle-label-2').click();
    await shown(2);
    await byId(page, 'cargo-info-toggle-label-0').click();
    await shown(0);
    await page.locator('[data-testid^="checkpoint-"]:visible').first().waitFor();
    await keepScreenshot(page, 'cargo-status-page');
    await byId(page, 'cargo-info-toggle-label-1').click();
    await shown(1);

    // The marking on screen may hold zero-width spaces, which cannot be seen but would break the
    // comparison: the copied text is expected without them.
    const marking = (await byId(page, 'cargo-info-marking').innerText()).replace(/\u200b/g, '');
    await byId(page, 'cargo-info-copy-marking').click();
    await page.getByText('Маркировка скопирована').waitFor();
    expect(await page.evaluate(() => navigator.clipboard.readText())).toBe(marking);
    // The message must also go away by itself, within five seconds.
    await eventually(
      () => page.getByText('Маркировка скопирована').count(),
      (n) => n === 0,
      5000,
    );

    const toggle = page.locator('[data-testid^="track-item-"][data-testid$="-toggle"]:visible').first();
    // Cutting the ending gives the track's own id, from which the id of its details is built:
    // "track-item-5-toggle" becomes "track-item-5", then "track-item-5-details".
    const trackId = (await toggle.getAttribute('data-testid'))!.replace(/-toggle$/, '');
    await toggle.click();
    await byId(page, `${trackId}-details`).waitFor();
    await keepScreenshot(page, 'cargo-about-page');
    await context.close();
  });

  it('downloads a document with its percentage, then shows it loaded; one tap on the invoice downloads and shows it', async () => {
    const { page, context } = await asCustomer();
    await byId(page, 'cargo-card-1001037').click();
    await byId(page, 'documents-buttons').waitFor();

    // One tap: the invoice is fetched as its preview, with its progress on the button, and then shown in a tab.
    const invoice = await invoiceOf(page, 1001037);
    // Set before the tap; otherwise the file could arrive before its percentage is read.
    await standIn('/__test/files', { body: { holdAfter: { [invoice]: 1e9 } } });
    // Listening starts before the tap and is awaited only later, so a tab that opens quickly is
    // not missed.
    const tab = context.waitForEvent('page');
    await byId(page, 'documents-button-invoice').click();
    await eventually(
      () => byId(page, 'documents-button-invoice-percent').innerText(),
      (t) => /^\d+ ?%$/.test(t.trim()),
    );
    await keepScreenshot(page, 'invoice-loading');
    await standIn('/__test/files', { body: { release: [invoice] } });
    // A blob address means the tab shows data the page already holds, not a file address on the
    // server.
    expect((await tab).url()).toMatch(/^blob:/);
    await byId(page, 'documents-button-invoice-icon-loaded').waitFor({ timeout: 20_000 });
    // Loaded, the next tap shows it again.
    const again = context.waitForEvent('page');
    await byId(page, 'documents-button-invoice').click();
    expect((await again).url()).toMatch(/^blob:/);

    await byId(page, 'documents-button-all').click();
    await page.waitForURL('**/cargoDocuments');
    const item = page.locator('[data-testid^="document-item-"][role="button"]:visible').first();
    await item.waitFor();
    const itemId = (await item.getAttribute('data-testid'))!;
    // The document must start out not loaded, or there would be no percentage to see.
    await byId(page, `${itemId}-init`).waitFor();
    // The test id carries the file's uuid, so "document-item-abc" gives "abc", the key for the
    // hold and the release.
    const uuid = itemId.replace('document-item-', '');
    // Held halfway until the percentage has been seen.
    await standIn('/__test/files', { body: { holdAfter: { [uuid]: 1e9 } } });

    await item.click();
    await eventually(
      () => byId(page, `${itemId}-percent`).innerText(),
      (t) => /^\d+ ?%$/.test(t.trim()),
    );
    await keepScreenshot(page, 'document-loading');
    await standIn('/__test/files', { body: { release: [uuid] } });
    await byId(page, `${itemId}-loaded`).waitFor({ timeout: 20_000 });
    await keepScreenshot(page, 'documents');
    await context.close();
  });

  it('follows the list: "not found" while the cargo is missing from it, the cargo again once it is back', async () => {
    try {
      const { page, context } = await asCustomer();
      await byId(page, 'cargo-card-1001037').click();
      await byId(page, 'cargo-info-marking').waitFor();
      // The cargo is hidden while its page stays open. Nothing is reloaded or tapped afterwards,
      // so the page has to notice both the loss and the return by itself.
      await standIn('/__test/cargos', { body: { hide: { contactId: 1001, ids: [1001037] } } });
      await page.getByText('Информация о грузе не найдена').waitFor({ timeout: 15_000 });
      await standIn('/__test/cargos', { body: { reset: true } });
      await byId(page, 'cargo-info-marking').waitFor({ timeout: 15_000 });
      await context.close();
    } finally {
      // Runs even when a wait above has failed: a cargo left hidden in the server would be missing
      // for whatever test uses it next.
      await standIn('/__test/cargos', { body: { reset: true } });
    }
  });
});
