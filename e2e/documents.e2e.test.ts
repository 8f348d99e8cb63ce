import type { Page } from 'playwright-core';

import { closeBrowser, eventually, keepScreenshot, standIn } from './harness';
import { asCustomer, shownId as byId } from './shared';

afterAll(closeBrowser);
afterEach(() => standIn('/__test/files', { body: { reset: true } }));

type FilesAnswer = { served: Record<string, number>; holding: string[] };

/** The next download of `uuid` stops halfway until `release(uuid)`: it is under way for as long as the test needs. */
const holdHalfway = (uuid: string) => standIn('/__test/files', { body: { holdAfter: { [uuid]: 1e9 } } });
const release = (uuid: string) => standIn('/__test/files', { body: { release: [uuid] } });

/** Console errors and page errors of the page, which the test must not produce. */
function watchErrors(page: Page): string[] {
  const errors: string[] = [];
  page.on('console', (m) => {
    if (m.type() === 'error') errors.push(m.text());
  });
  page.on('pageerror', (e) => errors.push(e.message));
  return errors;
}

async function openDocuments(page: Page): Promise<void> {
  await byId(page, 'documents-button-all').click();
  await page.waitForURL('**/cargoDocuments');
}

describe('documents', () => {
  it('keeps a slow download going while the screen is left, shows its progress again, and opens it once', async () => {
    const { page, context } = await asCustomer();
    const errors = watchErrors(page);
    await byId(page, 'cargo-card-1001037').click();
    await byId(page, 'documents-buttons').waitFor();
    await openDocuments(page);

    // A PDF of the list, named by its kind and its file name.
    const item = page.locator('[data-testid^="document-item-"][role="button"][aria-label$=".pdf"]:visible').first();
    await item.waitFor();
    expect(await item.getAttribute('aria-label')).toMatch(/^\S.* — [^/]+\.pdf$/);
    const itemId = (await item.getAttribute('data-testid'))!;
    const uuid = itemId.replace('document-item-', '');
    await holdHalfway(uuid);

    await item.click();
    await byId(page, `${itemId}-percent`).waitFor();
    await byId(page, 'cargo-documents-back').click();
    await byId(page, 'documents-button-all').waitFor();
    await openDocuments(page);

    // Back on the screen: the same download, still running, with its percentage and a cancel button.
    const percent = await eventually(
      () => byId(page, `${itemId}-percent`).innerText(),
      (t) => /^\d+ ?%$/.test(t.trim()) && Number.parseInt(t, 10) > 0,
    );
    expect(Number.parseInt(percent, 10)).toBeLessThan(100);
    await page.getByRole('button', { name: 'Отменить загрузку' }).filter({ visible: true }).waitFor();
    await keepScreenshot(page, 'document-loading-again');
    // A tap while it loads starts nothing new.
    await item.click();
    await release(uuid);
    await byId(page, `${itemId}-loaded`).waitFor({ timeout: 30_000 });
    await keepScreenshot(page, 'document-loaded');

    const tab = context.waitForEvent('page');
    await item.click();
    expect((await tab).url()).toMatch(/^blob:/);
    await page.waitForTimeout(1000);
    expect(context.pages()).toHaveLength(2);
    const { served } = await standIn<FilesAnswer>('/__test/files', { body: {} });
    expect(served[uuid]).toBe(1);
    expect(errors).toEqual([]);
    await context.close();
  });

  it('a cancelled download leaves the document to download again', async () => {
    const { page, context } = await asCustomer();
    const errors = watchErrors(page);
    await byId(page, 'cargo-card-1001037').click();
    await byId(page, 'documents-buttons').waitFor();
    await openDocuments(page);
    const item = page.locator('[data-testid^="document-item-"][role="button"]:visible').first();
    await item.waitFor();
    const itemId = (await item.getAttribute('data-testid'))!;
    await holdHalfway(itemId.replace('document-item-', ''));

    await item.click();
    await byId(page, `${itemId}-percent`).waitFor();
    await page.getByRole('button', { name: 'Отменить загрузку' }).filter({ visible: true }).click();
    await byId(page, `${itemId}-init`).waitFor();
    await standIn('/__test/files', { body: { reset: true } });
    await item.click();
    await byId(page, `${itemId}-loaded`).waitFor({ timeout: 20_000 });
    expect(errors).toEqual([]);
    await context.close();
  });
});
