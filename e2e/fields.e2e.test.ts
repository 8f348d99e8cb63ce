import type { Page } from 'playwright-core';

import { closeBrowser, keepScreenshot, openPhone, webUrl } from './harness';
import { asCustomer, shownId } from './shared';

afterAll(closeBrowser);

/** The outline the browser draws around the focused field, "none" when it draws none. */
async function focusOutline(page: Page, testId: string): Promise<string> {
  const field = shownId(page, testId);
  await field.click();
  return field.evaluate((e) => {
    const s = getComputedStyle(e);
    // Chromium draws its "auto" focus ring whatever the width says.
    const drawn = s.outlineStyle === 'auto' || (s.outlineStyle !== 'none' && s.outlineWidth !== '0px');
    return drawn ? `${s.outlineStyle} ${s.outlineWidth}` : 'none';
  });
}

// Each field sits in a rounded box of its own; a browser's square focus ring inside it looks broken.
const signedInFields: [string, string][] = [
  ['/cargos', 'cargos-search'],
  ['/trackSearch', 'trackSearchInput'],
  ['/calculator', 'calcWidth-0'],
  ['/calculator', 'calcCount-0'],
];

describe('text fields on web', () => {
  it('draw no focus ring inside their boxes, on the login and the signed-in screens', async () => {
    const visitor = await openPhone('/');
    const seen: Record<string, string> = { 'auth-phone-input': await focusOutline(visitor.page, 'auth-phone-input') };

    const { page } = await asCustomer();
    for (const [path, testId] of signedInFields) {
      await page.goto(webUrl + path);
      seen[testId] = await focusOutline(page, testId);
    }
    await keepScreenshot(page, 'calculator-focused-field');
    expect(seen).toEqual(Object.fromEntries(Object.keys(seen).map((k) => [k, 'none'])));
  });
});
