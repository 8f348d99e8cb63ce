/*
 * Tries the text-measuring helpers on a page of hand-styled boxes, then turns them on the app's
 * own screens at small-phone size with the largest font scale. Both helpers run inside the page
 * through evaluate and return one line per offending text, so an empty list means a screen passes.
 * The order matters in the second test: the scale is installed before the first navigation, and
 * each screen is measured only after its own content has appeared.
 */
import { FONT_SCALE_HOOK } from '../src/Core/Platform/TextScale/deviceFontScale';
import { MAX_FONT_SCALE } from '../src/Core/Platform/TextScale/TextScale';
import { closeBrowser, openPhone, webUrl } from './harness';
import { otherFontTexts, overflowingTexts, overflowOnSmallPhone, SMALL_PHONE } from './overflow';
import { shownId, signIn } from './shared';

afterAll(closeBrowser);

describe('the fit check of every browser test', () => {
  it('finds a text cut by its box or running off the screen, and nothing that fits, scrolls or is out of view', async () => {
    const { page, context } = await openPhone(null);
    await page.setViewportSize(SMALL_PHONE);
    const long = 'Ожидается прибытие в Москву через две недели после выпуска';
    // A row is a name, a style and the ending of the expected report, with null for a text that
    // fits or is out of view. On the 360-pixel screen a text starting at 300 runs over the edge,
    // while one starting at 400 lies wholly outside and is skipped like a pager's next page.
    const cases: [string, string, string | null][] = [
      ['cut', 'width:100px;overflow:hidden;white-space:nowrap;text-overflow:ellipsis', 'is cut off'],
      ['line limit', 'width:100px;overflow:hidden;height:18px', 'is cut off'],
      ['past the edge', 'position:absolute;left:300px;white-space:nowrap', 'runs off the screen'],
      ['wrapped', 'width:100px', null],
      ['beside the screen', 'position:absolute;left:400px;white-space:nowrap', null],
      ['hidden', 'display:none', null],
    ];
    // The helpers pick out elements by dir="auto". The scrolling box has no such attribute, so the
    // text inside it is the one measured.
    await page.setContent(
      cases.map(([name, style]) => `<div dir="auto" style="${style}">${name}: ${long}</div>`).join('') +
        `<div style="overflow-x:auto;width:360px"><div dir="auto" style="white-space:nowrap">scroller: ${long}</div></div>`,
    );
    const found = await page.evaluate(overflowingTexts);
    for (const [name, , verdict] of cases) {
      // A report quotes only the first 60 characters of a text, which is why each text begins with
      // its case's name.
      const hit = found.find((f) => f.startsWith(`"${name}:`));
      expect([name, hit?.endsWith(verdict ?? '') && hit !== undefined ? verdict : null]).toEqual([name, verdict]);
    }
    // This text does reach past the edge, but an ancestor scrolls sideways, so the reader can get
    // to all of it.
    expect(found.some((f) => f.startsWith('"scroller:'))).toBe(false);
    // These texts have no font of the app's: the font check names them.
    expect(await page.evaluate(otherFontTexts)).toContainEqual(expect.stringMatching(/^"wrapped: .*" in /));
    // This page is the test's own making: its phone closes with nothing left to measure.
    await page.setContent('');
    await context.close();
  });

  it("finds every screen whole, and in the app's font, on a small phone with the largest text the screens follow", async () => {
    const { page, context } = await openPhone(null);
    // An init script runs before the page's own scripts on every navigation, so the scale is in
    // place at each goto below. Key and value go in as an argument because the function is sent to
    // the page as source and cannot see this module's imports.
    await context.addInitScript(({ key, scale }) => ((window as unknown as Record<string, unknown>)[key] = scale), {
      key: FONT_SCALE_HOOK,
      scale: MAX_FONT_SCALE,
    });
    await page.setViewportSize(SMALL_PHONE);
    await page.goto(webUrl + '/');
    expect(['login', await overflowOnSmallPhone(page)]).toEqual(['login', []]);
    await signIn(page);
    await page.waitForURL('**/home');
    // The third column selects something that appears only with the screen's content. Measuring
    // earlier could pass a screen that is still empty.
    const screens: [string, string, string][] = [
      ['home', '/home', '[data-testid^="cargo-card-"]'],
      ['cargos', '/cargos', '[data-testid^="cargo-card-"]'],
      ['cargo', '/cargos/cargoInfo/1001037', '[data-testid="cargo-info-marking"]'],
      ['profile', '/profile', '[data-testid="managerBlock-0"]'],
      ['tracking', '/trackSearch', '[data-testid="trackSearchInput"]'],
      ['calculator', '/calculator', '[data-testid="calculatorToggle"]'],
    ];
    for (const [name, path, ready] of screens) {
      await page.goto(webUrl + path);
      await page.locator(`${ready} >> visible=true`).first().waitFor();
      // The screen's name is compared along with the result so that a failure says which screen it
      // was.
      expect([name, await overflowOnSmallPhone(page)]).toEqual([name, []]);
      // Every text in the app's own font: none falls back to the browser's.
      expect([name, await page.evaluate(otherFontTexts)]).toEqual([name, []]);
    }
    // The larger text did reach the page: a card's marking is drawn larger than its designed 14.
    await page.goto(webUrl + '/cargos');
    const size = await shownId(page, 'cargo-marking')
      .first()
      .evaluate((el) => parseFloat(getComputedStyle(el).fontSize));
    expect(size).toBeGreaterThan(14 * MAX_FONT_SCALE);
    await context.close();
  });
});
