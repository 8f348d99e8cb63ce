/*
 * Drives the photo viewer in a real browser, from the thumbnails on a cargo's page to the viewer
 * and back. Tests start signed in on the same cargo, through a helper that hands on the page, its
 * context, the thumbnails and a counter locator. The viewer has its own address, so opening and
 * closing are followed through the URL as well as the elements. Mouse, wheel, keyboard and raw
 * touch input are used in turn, and the counter's text tells which photo is showing.
 */
import type { Locator, Page } from 'playwright-core';

import { closeBrowser, eventually, keepScreenshot, withOutage } from './harness';
import { asCustomer, shownId } from './shared';

afterAll(closeBrowser);

/** Signs in and opens cargo 1001037 on its photos; resolves with its thumbnails and their count. */
async function cargoPhotos() {
  const opened = await asCustomer();
  const { page } = opened;
  await shownId(page, 'cargo-card-1001037').click();
  await shownId(page, 'cargo-about-page').waitFor();
  // Both parts are limited to visible elements, because a screen lower in the stack stays mounted
  // and may hold the same test ids.
  const thumbs = page.locator('[data-testid="cargo-about-photos"]:visible [data-testid^="image-"]');
  // `count()` answers at once with whatever is there, so the first thumbnail has to be up before
  // counting.
  await thumbs.first().waitFor();
  const count = await thumbs.count();
  // The tests open index 1 and swipe between neighbours, which needs at least two photos.
  expect(count).toBeGreaterThan(1);
  // The counter is a locator, looked up anew at each use, so it can be made here before the viewer
  // exists.
  return { ...opened, thumbs, count, counter: shownId(page, 'photo-viewer-counter') };
}

/** Opens the viewer at thumbnail `index` and waits for its counter and photo. */
async function openAt(page: Page, thumbs: Locator, index: number, count: number) {
  await thumbs.nth(index).click();
  await page.waitForURL('**/photos?**');
  // The index starts at 0 and the counter at 1: index 1 of 5 photos must read "2 / 5".
  await eventually(
    () => shownId(page, 'photo-viewer-counter').innerText(),
    (t) => t === `${index + 1} / ${count}`,
  );
  await shownId(page, 'photo-viewer-image').waitFor();
}

/** The viewer is gone and the cargo page is back. */
async function backOnCargo(page: Page) {
  await page.waitForURL('**/home/cargoInfo/1001037');
  await shownId(page, 'cargo-about-page').waitFor();
  // Counted without `:visible`, so a viewer that is hidden but still mounted fails this too.
  expect(await page.locator('[data-testid="photo-viewer"]').count()).toBe(0);
}

describe('the photo viewer', () => {
  it('shows every photo of a cargo with a counter, swipes, zooms and closes', async () => {
    const { page, context, thumbs, count, counter } = await cargoPhotos();
    await openAt(page, thumbs, 0, count);

    // A swipe to the left turns to the second photo.
    const area = (await shownId(page, 'photo-viewer-area').boundingBox())!;
    // Halfway down the area; the whole drag stays at this height, so it is purely horizontal.
    const y = area.y + area.height / 2;
    await page.mouse.move(area.x + area.width - 40, y);
    await page.mouse.down();
    // Small steps give the gesture a path to follow instead of one jump. In an area 400 wide the
    // press is at 360 and the moves run 340, 300 and so on down to 60; the next, 20, would be
    // under the limit of 40.
    for (let x = area.width - 60; x >= 40; x -= 40) await page.mouse.move(area.x + x, y);
    await page.mouse.up();
    await eventually(
      () => counter.innerText(),
      (t) => t === `2 / ${count}`,
    );

    // The wheel zooms; a double click zooms back out.
    const image = shownId(page, 'photo-viewer-image');
    // `boundingBox()` gives null for an element that is not visible; the 0 then fails the zoom
    // check below, so polling goes on.
    const width = async () => (await image.boundingBox())?.width ?? 0;
    // Measured before zooming, as the base for both comparisons: a photo 360 wide must grow past
    // 540, then return to within a pixel of 360.
    const fitted = await width();
    // The wheel acts where the pointer is, and the swipe left it near the left edge.
    await page.mouse.move(area.x + area.width / 2, y);
    await page.mouse.wheel(0, -400);
    await eventually(width, (w) => w > fitted * 1.5);
    await page.mouse.dblclick(area.x + area.width / 2, y);
    await eventually(width, (w) => Math.abs(w - fitted) < 1);
    await keepScreenshot(page, 'photo-viewer-gallery');

    await page.getByLabel('Закрыть').click();
    await backOnCargo(page);
    await context.close();
  });

  it('stays as it is while the cargos and statuses go unanswered for six seconds', async () => {
    const { page, context, thumbs, count, counter } = await cargoPhotos();
    // Starts at the second photo so that a viewer reset to the first one would show in the
    // counter.
    await openAt(page, thumbs, 1, count);
    const image = shownId(page, 'photo-viewer-image');
    await withOutage(['/api/v1/cargos', '/api/v1/cargo-statuses'], 6000, async () => {
      // Looks five seconds into the six-second outage, so the check falls while the requests are
      // still unanswered.
      await page.waitForTimeout(5000);
      expect(await counter.innerText()).toBe(`2 / ${count}`);
      await image.waitFor();
    });
    // Checked again after the outage, when late answers could still have redrawn the viewer.
    expect(await counter.innerText()).toBe(`2 / ${count}`);
    await page.getByLabel('Закрыть').click();
    await backOnCargo(page);
    await context.close();
  });

  it('loads a photo not yet seen, which failed while the server failed, at "Повторить"', async () => {
    const { page, context } = await cargoPhotos();
    // A goods item's photo: the cargo page has not loaded it yet.
    await shownId(page, 'cargo-info-toggle-label-2').click();
    const itemPhoto = page.locator('[data-testid^="cargo-item-"]:visible [data-testid^="image-"]').first();
    await itemPhoto.waitFor();
    // The click happens inside the outage so that the photo's first request meets it, and waiting
    // for the error there keeps the outage on until the failure shows. The retry comes after it
    // has ended.
    await withOutage(
      ['/api/v1/images'],
      0,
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
    await context.close();
  });

  it("opens the set at the second thumbnail's place; Escape and the browser's back close it", async () => {
    const { page, context, thumbs, count } = await cargoPhotos();
    // Functions rather than promises, so each way out runs when its round comes. `backOnCargo`
    // ends a round on the page where the next one starts.
    for (const leave of [() => page.keyboard.press('Escape'), () => page.goBack()]) {
      await openAt(page, thumbs, 1, count);
      await leave();
      await backOnCargo(page);
    }
    await context.close();
  });

  it('turns photos with a sideways swipe anywhere, closes only downwards, and the cargo pages follow a swipe', async () => {
    const { page, context, thumbs, count, counter } = await cargoPhotos();
    // Playwright's mouse sends no touch events and its touchscreen only taps, so swipes go through
    // the DevTools protocol, which needs Chromium.
    const cdp = await context.newCDPSession(page);
    // A finger: a few quick moves, as a flick gives them.
    const swipe = async (from: [number, number], to: [number, number], steps = 3) => {
      await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x: from[0], y: from[1] }] });
      // Evenly spaced points that end exactly on `to`: from x 60 to 330 in three steps gives 150,
      // 240 and 330.
      for (let i = 1; i <= steps; i++) {
        const x = from[0] + ((to[0] - from[0]) * i) / steps;
        const y = from[1] + ((to[1] - from[1]) * i) / steps;
        await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [{ x, y }] });
      }
      // The protocol wants an empty list of points at `touchEnd`, as the finger has left the
      // glass.
      await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
    };
    await openAt(page, thumbs, count - 1, count);

    // On the last photo a quick right swipe from its left part turns back, and the viewer stays.
    await swipe([60, 420], [330, 430]);
    await eventually(
      () => counter.innerText(),
      (t) => t === `${count - 1} / ${count}`,
    );
    await swipe([330, 420], [60, 430]);
    await eventually(
      () => counter.innerText(),
      (t) => t === `${count} / ${count}`,
    );
    // Upwards, however far, the photo comes back; downwards it goes.
    const photoTop = async () => Math.round((await shownId(page, 'photo-viewer-image').boundingBox())?.y ?? -1);
    // Taken before the upward drag, as the position the photo must return to.
    const inPlace = await photoTop();
    await swipe([200, 600], [205, 100], 5);
    await eventually(photoTop, (y) => y === inPlace);
    expect(new URL(page.url()).pathname).toBe('/photos');
    await expect(counter.innerText()).resolves.toBe(`${count} / ${count}`);
    await swipe([200, 200], [205, 700], 5);
    await page.waitForURL('**/home/cargoInfo/1001037');
    await shownId(page, 'cargo-about-page').waitFor();
    expect(await page.locator('[data-testid="photo-viewer"]').count()).toBe(0);

    // The cargo's three pages follow a sideways swipe from mid-screen; the browser stays on the cargo.
    const pageLeft = (i: number) =>
      shownId(page, `cargo-info-page-${i}`).evaluate((el) => Math.round(el.getBoundingClientRect().left));
    // The page further right is asked first: with page 2 showing, pages 0 and 1 both lie left of
    // the screen, so testing page 0 first would wrongly answer 1.
    const shown = async () => ((await pageLeft(1)) < 0 ? 2 : (await pageLeft(0)) < 0 ? 1 : 0);
    // The cargo opens on its middle page, so there is one to swipe to on either side.
    await eventually(shown, (i) => i === 1);
    await swipe([300, 600], [80, 610]);
    await eventually(shown, (i) => i === 2);
    await swipe([80, 600], [330, 605]);
    await eventually(shown, (i) => i === 1);
    await swipe([100, 500], [340, 505]);
    await eventually(shown, (i) => i === 0);
    expect(new URL(page.url()).pathname).toBe('/home/cargoInfo/1001037');
    await context.close();
  });
});
