import type { Page } from 'playwright-core';

import { cargosByCustomer } from '../server/src/seed/cargos';
import { closeBrowser, eventually, keepScreenshot, standIn } from './harness';
import { asCustomer, asGuest, shownId as byId } from './shared';

afterAll(closeBrowser);

const cards = (page: Page) => page.locator('[data-testid^="cargo-card-"]:visible');

async function cardIds(page: Page): Promise<string[]> {
  return cards(page).evaluateAll((els) => els.map((e) => e.getAttribute('data-testid')!));
}

async function openCargos(page: Page) {
  await byId(page, 'homeLastCargosListBtn').click();
  await page.waitForURL('**/cargos');
  await cards(page).first().waitFor();
}

describe('cargo list', () => {
  it('shows tabs with counts; a tab, the search and the payment filter narrow the list', async () => {
    const { page, context } = await asCustomer();
    await openCargos(page);
    await byId(page, 'status-tabs').waitFor();
    await keepScreenshot(page, 'cargos-list');

    // A tab with a small count shows exactly that many cards.
    const counts = await page
      .locator('[data-testid^="status-tab-count-"]:visible')
      .evaluateAll((els) =>
        els.map(
          (e) => [e.getAttribute('data-testid')!.replace('status-tab-count-', ''), Number(e.textContent)] as const,
        ),
      );
    const [group, count] = counts.filter(([, n]) => n > 0 && n <= 8).sort((a, b) => a[1] - b[1])[0]!;
    await byId(page, `status-tab-${group}`).click();
    await eventually(
      () => cards(page).count(),
      (n) => n === count,
    );

    // The search looks at the marking; every remaining card carries the text.
    await byId(page, `status-tab-${group}`).click();
    const marking = await byId(page, 'cargo-marking').first().innerText();
    const query = marking.slice(0, Math.min(6, marking.length));
    await byId(page, 'cargos-search').fill(query);
    await eventually(
      () => byId(page, 'cargo-marking').allInnerTexts(),
      (ms) => ms.length > 0 && ms.every((m) => m.toLowerCase().includes(query.toLowerCase())),
    );
    await byId(page, 'cargos-search').fill('');

    await byId(page, 'cargos-filter-button').click();
    await byId(page, 'filter-popup').waitFor();
    await byId(page, 'filter-paid').click();
    await byId(page, 'filter-date-after').fill('2020-01-01');
    await keepScreenshot(page, 'cargos-filter');
    await byId(page, 'filter-apply').click();
    await eventually(
      async () => [await cards(page).count(), await byId(page, 'cargo-not-paid').count()] as const,
      ([n, unpaid]) => n > 0 && unpaid === 0,
    );
    // The filters in force show under the search, and the button carries their number.
    expect(await byId(page, 'filter-chip-payment').innerText()).toBe('Оплачено');
    expect(await byId(page, 'filter-chip-after').innerText()).toBe('Приход с 01.01.2020');
    expect(await byId(page, 'cargos-filter-mark').innerText()).toBe('2');
    await keepScreenshot(page, 'cargos-filter-chips');

    // The reset clears payment and dates only, at once: the tab's whole list is back.
    await byId(page, 'cargos-filter-button').click();
    await byId(page, 'filter-reset').click();
    await eventually(
      () => cards(page).count(),
      (n) => n === count,
    );
    expect(await byId(page, 'cargos-filter-chips').count()).toBe(0);
    // The two ends bound each other's pickers.
    const tenDaysAgo = new Date(Date.now() - 10 * 86_400_000);
    const day = `${tenDaysAgo.getFullYear()}-${String(tenDaysAgo.getMonth() + 1).padStart(2, '0')}-${String(tenDaysAgo.getDate()).padStart(2, '0')}`;
    await byId(page, 'filter-date-after').fill(day);
    expect(await byId(page, 'filter-date-before').getAttribute('min')).toBe(day);
    await byId(page, 'filter-reset').click();
    expect(await byId(page, 'filter-date-before').getAttribute('min')).not.toBe(day);
    await byId(page, 'filter-apply').click();
    await eventually(
      () => cards(page).count(),
      (n) => n === count,
    );
    expect(await byId(page, `status-tab-${group}`).getAttribute('aria-selected')).toBe('true');

    // A chip's cross takes its filter off.
    await byId(page, 'cargos-filter-button').click();
    await byId(page, 'filter-paid').click();
    await byId(page, 'filter-apply').click();
    await byId(page, 'filter-chip-payment-remove').click();
    await eventually(
      async () => [await cards(page).count(), await byId(page, 'cargos-filter-mark').count()] as const,
      ([n, mark]) => n === count && mark === 0,
    );
    await context.close();
  });

  it('has every cargo in a tab: the counts add up, and a cargo without a status is found however its marking is typed', async () => {
    const own = cargosByCustomer(1001);
    const bare = own.find((c) => c.status === undefined || c.status === null)!;
    const marking = String(bare.marking);
    const { page, context } = await asCustomer();
    await openCargos(page);
    const tabCounts = () =>
      page
        .locator('[data-testid^="status-tab-count-"]:visible')
        .evaluateAll((els) => els.map((e) => Number(e.textContent)).reduce((a, b) => a + b, 0));
    await eventually(tabCounts, (sum) => sum === own.length);

    // From a named tab, the search points to "Прочие", where the cargo is.
    const search = byId(page, 'cargos-search');
    await search.fill(marking);
    await byId(page, 'found-elsewhere-UNKNOWN_GROUP').click();
    const card = byId(page, `cargo-card-${String(bare.id)}`);
    await card.waitFor();
    expect(await card.getByText('Без статуса', { exact: true }).count()).toBe(1);
    expect(await byId(page, 'status-tab-UNKNOWN_GROUP').getAttribute('aria-selected')).toBe('true');
    await keepScreenshot(page, 'cargos-without-status');

    // Blanks, no-break and zero-width characters and letter case never change what is found.
    for (const typed of [
      `${marking} `,
      `\u00A0${marking.toLowerCase()}\u00A0`,
      Array.from(marking).join('\u200B'),
      `\uFEFF${marking.slice(-8)}\t`,
    ]) {
      await search.fill(typed);
      await eventually(
        async () => [await card.count(), await cards(page).count()] as const,
        ([found, all]) => found === 1 && all === 1,
      );
    }
    await context.close();
  });

  it('loads more at the end of the list', async () => {
    // Customer 1002 gets a shipment of 40 more cargos under the first tab: more than one page of 30.
    await standIn('/__test/cargos', { body: { bulk: { contactId: 1002, count: 40 } } });
    try {
      const { page, context } = await asCustomer('79165550011');
      await openCargos(page);
      // Scrolled a frame at a time until cards past the first page show; the test's own limit ends it otherwise.
      const seen = new Set<string>();
      while (seen.size <= 30) {
        for (const id of await cardIds(page)) seen.add(id);
        await page.mouse.move(195, 600);
        await page.mouse.wheel(0, 1500);
        await page.evaluate(() => new Promise((r) => requestAnimationFrame(r)));
      }
      // The first page holds 30; more arrived once the end was reached.
      expect(seen.size).toBeGreaterThan(30);
      await context.close();
    } finally {
      await standIn('/__test/cargos', { body: { reset: true } });
    }
  });

  it("opens a card's photo strip and the full-screen viewer, which a drag dismisses", async () => {
    const { page, context } = await asCustomer();
    await openCargos(page);
    const toggle = byId(page, 'cargo-photos-toggle').first();
    await toggle.click();
    const strip = byId(page, 'cargo-photos').first();
    await eventually(
      async () => (await strip.boundingBox())?.height ?? 0,
      (h) => h > 40,
    );
    await strip.locator('[data-testid^="image-"]:visible').first().click();
    const viewer = byId(page, 'photo-viewer');
    await viewer.waitFor();
    await keepScreenshot(page, 'photo-viewer');
    const box = (await viewer.boundingBox())!;
    await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
    await page.mouse.down();
    for (let dy = 20; dy <= 240; dy += 20) await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2 + dy);
    await page.mouse.up();
    await eventually(
      () => viewer.count(),
      (n) => n === 0,
    );
    await context.close();
  });

  it('shows a guest the one demo cargo', async () => {
    const { page, context } = await asGuest();
    await openCargos(page);
    await page.waitForTimeout(600);
    expect(await cards(page).count()).toBe(1);
    await context.close();
  });
});
