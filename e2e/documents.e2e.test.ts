import { readFile } from 'node:fs/promises';

import { unzipSync } from 'fflate';
import type { Page } from 'playwright-core';

import { closeBrowser, eventually, keepScreenshot, standIn } from './harness';
import { asCustomer, shownId as byId, signIn } from './shared';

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

describe('documents of two customers on one device', () => {
  const shared = 'specifikaciya_0117.docx';
  const itemNamed = (page: Page) =>
    page.locator(`[data-testid^="document-item-"][role="button"][aria-label$="${shared}"]:visible`).first();
  const uuidOf = async (item: ReturnType<typeof itemNamed>) =>
    (await item.getAttribute('data-testid'))!.replace('document-item-', '');

  it('a document of the same name as the last customer’s is not loaded for the next, and brings their own bytes', async () => {
    const { page, context } = await asCustomer();
    await byId(page, 'cargo-card-1001037').click();
    await openDocuments(page);
    const ivans = itemNamed(page);
    await ivans.waitFor();
    const ivanUuid = await uuidOf(ivans);
    await ivans.click();
    await byId(page, `document-item-${ivanUuid}-loaded`).waitFor();

    // Signed out and in again on the same page: the page keeps what it downloaded.
    await page.goBack();
    await page.goBack();
    await byId(page, 'profileAvatar').click();
    await byId(page, 'profileExit').click();
    await byId(page, 'exitPopupConfirm').click();
    await page.waitForURL('**/auth');
    await signIn(page, '79165550011');
    await page.waitForURL('**/home');
    await byId(page, 'cargo-card-1002037').click();
    await openDocuments(page);
    const annas = itemNamed(page);
    await annas.waitFor();
    const annaUuid = await uuidOf(annas);
    expect(annaUuid).not.toBe(ivanUuid);
    await byId(page, `document-item-${annaUuid}-init`).waitFor();
    await keepScreenshot(page, 'document-of-the-same-name-not-loaded');

    await annas.click();
    await byId(page, `document-item-${annaUuid}-loaded`).waitFor();
    // A Word file is saved through the browser under its name.
    const saved = page.waitForEvent('download');
    await annas.click();
    const download = await saved;
    // The page's folder still holds the last customer's file of that name.
    expect(download.suggestedFilename()).toBe('specifikaciya_0117 (2).docx');
    const body = unzipSync(new Uint8Array(await readFile((await download.path())!)))['word/document.xml']!;
    expect(new TextDecoder().decode(body)).toContain(`Id: ${annaUuid}`);
    const { served } = await standIn<FilesAnswer>('/__test/files', { body: {} });
    expect([served[ivanUuid], served[annaUuid]]).toEqual([1, 1]);
    await context.close();
  });
});
