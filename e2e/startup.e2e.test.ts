import { closeBrowser, keepScreenshot, openPhone } from './harness';

afterAll(closeBrowser);

describe('start-up', () => {
  it('opens the app in a phone-sized window', async () => {
    const { page, context } = await openPhone('/');
    await page.waitForLoadState('networkidle');
    await keepScreenshot(page, 'startup');
    expect(await page.title()).toBeDefined();
    await context.close();
  });
});
