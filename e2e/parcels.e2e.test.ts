import { closeBrowser, eventually, keepScreenshot, standIn } from './harness';
import { asCustomer, shownId as byId } from './shared';

afterAll(closeBrowser);

type Queries = { queries: Record<string, number> };
/**
 * A number nobody has looked up has no entry in the record, so it counts as 0.
 */
const queriesOf = async (num: string) => (await standIn<Queries>('/__test/track-queries')).queries[num] ?? 0;

describe('followed parcels', () => {
  it('keeps a followed parcel across a reload with its last status, asking the service once', async () => {
    // A number no other browser test looks up, so its count is this test's alone.
    const num = '78912345678901';
    const before = await queriesOf(num);
    const { page, context } = await asCustomer('79035557788');
    // The pattern is anchored at the end, so it swaps the path only when the address ends in
    // /home. The goto is a full load of the tracking screen.
    await page.goto(page.url().replace(/\/home$/, '/trackSearch'));
    await byId(page, 'trackSearchInput').fill(num);
    await byId(page, 'trackSearchSubmit').click();
    await byId(page, 'trackSearchResult').waitFor();
    await byId(page, 'trackFollow').click();
    // This wait confirms that following has taken effect before the reload below; reloading
    // straight after the tap could come too early.
    await byId(page, 'trackFollowed').waitFor();
    await keepScreenshot(page, 'parcels-followed');

    await page.reload();
    await byId(page, 'trackSearchParcels').click();
    await page.waitForURL('**/parcels');
    const card = `parcel-${num}`;
    await byId(page, `${card}-status`).waitFor();
    expect(await byId(page, `${card}-company`).innerText()).toBe('ZTO Express');
    expect(await byId(page, `${card}-status`).innerText()).toMatch(/^Доставка/);
    expect(await byId(page, `${card}-checked`).innerText()).toMatch(/^Проверено \d\d:\d\d$/);

    // Renamed, kept over another reload; the list opened again asks nothing within 30 minutes.
    await byId(page, `${card}-rename`).click();
    await byId(page, `${card}-name`).fill('Кроссовки');
    await byId(page, `${card}-save`).click();
    await page.reload();
    await eventually(
      () => byId(page, `${card}-title`).innerText(),
      (t) => t === 'Кроссовки',
    );
    await keepScreenshot(page, 'parcels-list');
    // Opening it shows the kept history without a new lookup.
    await byId(page, `${card}-open`).click();
    await page.waitForURL(`**/trackSearch/${num}`);
    await byId(page, 'trackFollowed').waitFor();
    expect(await byId(page, 'trackSearchInput').inputValue()).toBe(num);
    // The one extra lookup is the submitted search. Two reloads, the views of the list and the
    // opening of the parcel must all have been served from what was kept.
    expect(await queriesOf(num)).toBe(before + 1);

    // A tapped notice of the background check opens the parcel's tracking too.
    await page.goto(page.url().replace(/\/trackSearch\/.*$/, '/profile'));
    // The goto above loaded a new page, so the push hook exists only once the app has started
    // again. Calling tap before that would throw.
    await page.waitForFunction(() => '__clientappPush' in window);
    await page.evaluate((n) => {
      (window as unknown as { __clientappPush: { tap(d: unknown): void } }).__clientappPush.tap({ parcel: n });
    }, num);
    await page.waitForURL(`**/trackSearch/${num}`);
    await byId(page, 'trackFollowed').waitFor();
    expect(await queriesOf(num)).toBe(before + 1);
    await context.close();
  });

  it('marks a followed parcel that moved once it is due again, until it is opened', async () => {
    const num = 'SF1428536907412';
    const { page, context } = await asCustomer();
    await page.goto(page.url().replace(/\/home$/, '/trackSearch'));
    await byId(page, 'trackSearchInput').fill(num);
    await byId(page, 'trackSearchSubmit').click();
    await byId(page, 'trackFollow').click();
    await byId(page, 'trackFollowed').waitFor();
    // Here the baseline is read after following, so the search's own lookup is already in it. If
    // the total is 1 at this point, it must stay 1 within the half hour and become 2 after it.
    const before = await queriesOf(num);
    await standIn('/__test/track-move', { body: { num } });

    // Within the half hour the list asks nothing and marks nothing.
    await byId(page, 'trackSearchParcels').click();
    await byId(page, `parcel-${num}-status`).waitFor();
    // The status is waited for first, because a count of 0 on a list not yet drawn would prove
    // nothing.
    expect(await byId(page, `parcel-${num}-new`).count()).toBe(0);
    expect(await queriesOf(num)).toBe(before);

    // Half an hour on by the page's clock, the list opened again asks once and marks the change.
    await page.clock.setFixedTime(Date.now() + 31 * 60_000);
    // The list has to be left and entered again, since the check for due parcels is expected when
    // it opens.
    await byId(page, 'parcelsBack').click();
    await byId(page, 'trackSearchParcels').click();
    await byId(page, `parcel-${num}-new`).waitFor();
    expect(await queriesOf(num)).toBe(before + 1);
    await keepScreenshot(page, 'parcels-new-status');
    await byId(page, `parcel-${num}-open`).click();
    await page.waitForURL(`**/trackSearch/${num}`);
    await byId(page, 'trackFollowed').waitFor();
    // Opening the parcel counts as having seen the change, so back in the list its mark must be
    // gone.
    await byId(page, 'trackSearchParcels').click();
    await byId(page, `parcel-${num}-status`).waitFor();
    expect(await byId(page, `parcel-${num}-new`).count()).toBe(0);
    expect(await queriesOf(num)).toBe(before + 1);
    await context.close();
  });

  it('opens a track number of a cargo page in tracking, looked up at once', async () => {
    const { page, context } = await asCustomer();
    await byId(page, 'cargo-card-1001037').click();
    await page.waitForURL('**/home/cargoInfo/1001037');
    const link = page.locator('[data-testid^="track-item-"][data-testid$="-open"]:visible').first();
    const num = (await link.innerText()).replace(/[^A-Za-z0-9]/g, '').toUpperCase();
    // Read before the click, because opening the link starts the lookup by itself and a later
    // reading might already include it.
    const before = await queriesOf(num);
    await link.click();
    await page.waitForURL(`**/trackSearch/${num}`);
    expect(await byId(page, 'trackSearchInput').inputValue()).toBe(num);
    // Looked up without a tap, and followed from there.
    await byId(page, 'trackSearchResult').waitFor();
    expect(await queriesOf(num)).toBe(before + 1);
    await byId(page, 'trackFollow').click();
    await byId(page, 'trackFollowed').waitFor();
    await byId(page, 'trackSearchParcels').click();
    await byId(page, `parcel-${num}-status`).waitFor();
    // Following the parcel and opening the list reuse the answer already fetched, so the total
    // does not move again.
    expect(await queriesOf(num)).toBe(before + 1);
    await context.close();
  });
});
