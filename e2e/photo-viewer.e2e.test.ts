import { closeBrowser, eventually, keepScreenshot, withOutage } from './harness';
import { asCustomer, shownId } from './shared';

afterAll(closeBrowser);

describe('the photo viewer', () => {
  it('shows every photo of a cargo with a counter, swipes, zooms, survives an outage and closes', async () => {
    const { page, context } = await asCustomer();
    await shownId(page, 'cargo-card-1001037').click();
    await shownId(page, 'cargo-about-page').waitFor();
    const thumbs = page.locator('[data-testid="cargo-about-photos"]:visible [data-testid^="image-"]');
    await thumbs.first().waitFor();
    const count = await thumbs.count();
    expect(count).toBeGreaterThan(1);
    await thumbs.first().click();

    await page.waitForURL('**/photos?**');
    const counter = shownId(page, 'photo-viewer-counter');
    await eventually(
      () => counter.innerText(),
      (t) => t === `1 / ${count}`,
    );
    await shownId(page, 'photo-viewer-image').waitFor();

    // A swipe to the left turns to the second photo.
    const area = (await shownId(page, 'photo-viewer-area').boundingBox())!;
    const y = area.y + area.height / 2;
    await page.mouse.move(area.x + area.width - 40, y);
    await page.mouse.down();
    for (let x = area.width - 60; x >= 40; x -= 40) await page.mouse.move(area.x + x, y);
    await page.mouse.up();
    await eventually(
      () => counter.innerText(),
      (t) => t === `2 / ${count}`,
    );

    // The wheel zooms; a double click zooms back out.
    const image = shownId(page, 'photo-viewer-image');
    const width = async () => (await image.boundingBox())?.width ?? 0;
    const fitted = await width();
    await page.mouse.move(area.x + area.width / 2, y);
    await page.mouse.wheel(0, -400);
    await eventually(width, (w) => w > fitted * 1.5);
    await page.mouse.dblclick(area.x + area.width / 2, y);
    await eventually(width, (w) => Math.abs(w - fitted) < 1);
    await keepScreenshot(page, 'photo-viewer-gallery');

    // The cargos and statuses go unanswered for six seconds: the viewer stays as it is.
    await withOutage(['/api/v1/cargos', '/api/v1/cargo-statuses'], 6000, async () => {
      await page.waitForTimeout(5000);
      expect(await counter.innerText()).toBe(`2 / ${count}`);
      await image.waitFor();
    });
    expect(await counter.innerText()).toBe(`2 / ${count}`);

    await page.getByLabel('Закрыть').click();
    await page.waitForURL('**/home/cargoInfo/1001037');
    await shownId(page, 'cargo-about-page').waitFor();
    expect(await page.locator('[data-testid="photo-viewer"]').count()).toBe(0);

    // A photo not yet seen (a goods item's) that cannot load while the server fails loads at "Повторить" after.
    await shownId(page, 'cargo-info-toggle-label-2').click();
    const itemPhoto = page.locator('[data-testid^="cargo-item-"]:visible [data-testid^="image-"]').first();
    await itemPhoto.waitFor();
    await withOutage(
      ['/api/v1/images'],
      3000,
      async () => {
        await itemPhoto.click();
        await shownId(page, 'photo-viewer-error').waitFor();
      },
      '500',
    );
    await keepScreenshot(page, 'photo-viewer-error');
    await shownId(page, 'photo-viewer-error').getByText('Повторить').click();
    await shownId(page, 'photo-viewer-image').waitFor();
    await page.getByLabel('Закрыть').click();
    await page.waitForURL('**/home/cargoInfo/1001037');
    await shownId(page, 'cargo-info-toggle-label-1').click();

    // The second thumbnail opens the set at its place; Escape and the browser's back close it too.
    for (const leave of [() => page.keyboard.press('Escape'), () => page.goBack()]) {
      await thumbs.nth(1).click();
      await page.waitForURL('**/photos?**');
      await eventually(
        () => counter.innerText(),
        (t) => t === `2 / ${count}`,
      );
      await leave();
      await page.waitForURL('**/home/cargoInfo/1001037');
      await shownId(page, 'cargo-about-page').waitFor();
    }
    await context.close();
  });
});
