/*
 * Shares a cargo in a browser with no share sheet and reads back what landed on the clipboard,
 * comparing it with the cargo shown on screen.
 */
import { closeBrowser, keepScreenshot } from './harness';
import { asCustomer, shownId } from './shared';

afterAll(closeBrowser);

describe('sharing a cargo', () => {
  it('without a share sheet in the browser, the cargo text goes to the clipboard and the screen says so', async () => {
    const { page, context } = await asCustomer();
    await context.grantPermissions(['clipboard-read', 'clipboard-write']);
    // Headless Chromium has no share sheet; this keeps it so whatever the build.
    await page.evaluate(() => Object.defineProperty(navigator, 'share', { value: undefined, configurable: true }));
    await shownId(page, 'cargo-card-1001037').click();
    await shownId(page, 'cargo-about-page').waitFor();
    await page.getByLabel('Поделиться').click();
    // The note is awaited first, so that the clipboard is read after the copy.
    await page.getByText('Данные груза скопированы').waitFor();
    await keepScreenshot(page, 'cargo-shared');
    const text = await page.evaluate(() => navigator.clipboard.readText());
    // Zero-width spaces in the marking on screen are dropped, as they would make two texts that
    // look alike differ.
    const marking = (await shownId(page, 'cargo-info-marking').innerText()).replace(/\u200b/g, '');
    expect(text.split('\n')[0]).toBe(`Груз ${marking}`);
    // `\S` asks for a value right after the label; an empty one would leave a line break there and
    // fail.
    expect(text).toMatch(/\nСтатус: \S/);
    expect(text).toMatch(/\nГород прибытия: \S/);
    expect(text).toMatch(/\nТрек-номера: \S/);
    await context.close();
  });
});
