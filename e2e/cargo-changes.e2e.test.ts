import type { Page } from 'playwright-core';

import ru from '../assets/translations/ru.json';
import { cargosByCustomer, seedCargoStatuses } from '../server/src/seed/cargos';
import { statusGroupOf } from '../src/Core/const/CargoStatuses';
import { closeBrowser, eventually, keepScreenshot, standIn, withOutage } from './harness';
import { asCustomer, shownId } from './shared';

afterAll(async () => {
  await standIn('/__test/cargos', { body: { reset: true } });
  await closeBrowser();
});

const statusOf = (c: Record<string, unknown>) => (c.status as { id: number } | null)?.id ?? null;
const card = (page: Page, id: number) => page.locator(`[data-testid="cargo-card-${id}"]:visible`);
const groupName = (group: string) => (ru as Record<string, string>)[group]!;
// Home, under the list in the stack, draws the same list state: only what is on screen counts.
const shownText = (page: Page, text: string) => page.getByText(text, { exact: true }).locator('visible=true');
const newStatusMarks = (page: Page) => shownText(page, 'Новый статус');
/**
 * Resolves once the answer to a cargo poll sent after this call has been shown: a poll starts only
 * when the last one has published, so the one after it says so.
 */
const nextPoll = async (page: Page) => {
  const isPoll = (r: { url(): string }) => new URL(r.url()).pathname === '/api/v1/cargos';
  await page.waitForRequest(isPoll);
  await page.waitForRequest(isPoll);
  await page.evaluate(() => new Promise((r) => requestAnimationFrame(() => requestAnimationFrame(r))));
};

describe('what changed since the customer last looked', () => {
  it('marks a cargo whose status the server changed, on home and in the list and after a reload, until its details are opened', async () => {
    // Customer 1003: the newest cargo is on home's five.
    const newest = cargosByCustomer(1003)[0]!;
    const id = newest.id as number;
    const { page, context } = await asCustomer('79035557788');
    await card(page, id).waitFor();
    // The first launch after a sign-in marks nothing, not after the next poll either.
    await nextPoll(page);
    expect(await newStatusMarks(page).count()).toBe(0);

    const to = seedCargoStatuses.find((s) => s.id !== statusOf(newest) && s.id <= 10)!;
    await standIn('/__test/cargos', { body: { status: { contactId: 1003, id, statusId: to.id } } });
    // The first poll after the move brings it.
    const marked = () => card(page, id).getByText('Новый статус', { exact: true }).isVisible();
    await nextPoll(page);
    expect(await marked()).toBe(true);
    expect(await newStatusMarks(page).count()).toBe(1);
    await keepScreenshot(page, 'cargo-new-status-home');

    // Kept on the device: a reload still marks it.
    await page.reload();
    await card(page, id).waitFor();
    await nextPoll(page);
    expect(await marked()).toBe(true);

    // The list marks it too, under its new status's tab.
    await page.getByText('Все грузы', { exact: true }).locator('visible=true').click();
    await page.waitForURL('**/cargos');
    await shownId(page, `status-tab-${statusGroupOf(to.id)}`).click();
    await card(page, id).waitFor();
    await nextPoll(page);
    expect(await marked()).toBe(true);
    await keepScreenshot(page, 'cargo-new-status-list');

    // Opening the details counts as seen: the mark is gone from the list and from home,
    // and stays gone after a reload.
    await card(page, id).click();
    await page.waitForURL(`**/cargoInfo/${id}`);
    await shownId(page, 'cargo-info-screen').waitFor();
    await page.goBack();
    await card(page, id).waitFor();
    await eventually(
      () => newStatusMarks(page).count(),
      (n) => n === 0,
    );
    await page.goBack();
    await page.waitForURL('**/home');
    await card(page, id).waitFor();
    expect(await newStatusMarks(page).count()).toBe(0);
    await page.reload();
    await card(page, id).waitFor();
    await nextPoll(page);
    expect(await newStatusMarks(page).count()).toBe(0);
    await context.close();
  });
});

describe('the cargo page follows its cargo', () => {
  it('shows the new status at the top when the cargo moves while its page is open, and counts it as seen', async () => {
    const own = cargosByCustomer(1001);
    const firstTab = statusGroupOf(Math.min(...own.map(statusOf).filter((s): s is number => s !== null)));
    const moved = own.find((c) => statusOf(c) !== null && statusGroupOf(statusOf(c)!) === firstTab)!;
    const id = moved.id as number;
    const to = seedCargoStatuses.find((s) => statusGroupOf(s.id) !== firstTab && s.id <= 10)!;
    const label = (ru as Record<string, string>)[to.label]!;

    const { page, context } = await asCustomer();
    await shownId(page, 'homeLastCargosListBtn').click();
    await page.waitForURL('**/cargos');
    await card(page, id).click();
    await page.waitForURL(`**/cargoInfo/${id}`);
    const badge = shownId(page, 'cargo-status-header').getByTestId('cargo-status');
    const before = await badge.innerText();
    expect(before).not.toBe(label);

    // On another page of the details too: the header stays above them.
    await page.getByText('Товары', { exact: true }).locator('visible=true').click();
    await standIn('/__test/cargos', { body: { status: { contactId: 1001, id, statusId: to.id } } });
    await eventually(
      () => badge.innerText(),
      (text) => text === label,
    );
    await shownId(page, 'cargo-status-since').waitFor();
    await keepScreenshot(page, 'cargo-status-followed');

    // Seen on its page: under its new tab it carries no "Новый статус".
    await page.goBack();
    await page.waitForURL('**/cargos');
    await shownId(page, `status-tab-${statusGroupOf(to.id)}`).click();
    await card(page, id).getByTestId('cargo-status').getByText(label, { exact: true }).waitFor();
    expect(await card(page, id).getByText('Новый статус', { exact: true }).count()).toBe(0);
    await context.close();
    await standIn('/__test/cargos', { body: { reset: true } });
  });
});

describe('a search that misses the tab', () => {
  it('points to the tabs where it matches, opens one with the search kept, and says "Ничего не найдено" only for no match at all', async () => {
    const own = cargosByCustomer(1001);
    const firstTab = statusGroupOf(Math.min(...own.map(statusOf).filter((s): s is number => s !== null)));
    const elsewhere = own.find((c) => statusOf(c) !== null && statusGroupOf(statusOf(c)!) !== firstTab)!;
    const query = String(elsewhere.marking);
    const matching = own.filter((c) => String(c.marking).toLowerCase().includes(query.toLowerCase()));
    const group = statusGroupOf(statusOf(elsewhere)!);
    const inGroup = matching.filter((c) => statusOf(c) !== null && statusGroupOf(statusOf(c)!) === group).length;

    const { page, context } = await asCustomer();
    await shownId(page, 'homeLastCargosListBtn').click();
    await page.waitForURL('**/cargos');
    // The list's first load sets its own query: the search is typed after it.
    await page.locator('[data-testid^="cargo-card-"]:visible').first().waitFor();
    const search = page.getByLabel('Поиск по маркировке').locator('visible=true');
    await search.fill(query);

    await shownText(page, 'Найдено в других статусах:').waitFor({ timeout: 10_000 });
    await shownText(page, 'В этом статусе ничего не найдено').waitFor();
    expect(await shownText(page, 'Ничего не найдено').count()).toBe(0);
    const choice = page.getByRole('button', { name: `${groupName(group)} — ${inGroup}` }).locator('visible=true');
    await keepScreenshot(page, 'cargos-found-elsewhere');

    // A cut network changes nothing of it: the list says it is offline and still points elsewhere.
    await withOutage(['/api/v1/cargos', '/api/v1/cargo-statuses'], 5000, async () => {
      await eventually(
        async () =>
          (await page
            .getByText(/^нет связи/)
            .locator('visible=true')
            .count()) > 0,
        (offline) => offline,
      );
      expect(await choice.count()).toBe(1);
      await keepScreenshot(page, 'cargos-found-elsewhere-offline');
    });
    await choice.click();

    await card(page, elsewhere.id as number).waitFor({ timeout: 10_000 });
    expect(await search.inputValue()).toBe(query);
    expect(await shownId(page, `status-tab-${group}`).getAttribute('aria-selected')).toBe('true');
    // The chosen tab is brought into view.
    await eventually(
      () => shownId(page, `status-tab-${group}`).boundingBox(),
      (box) => box !== null && box.x >= 0 && box.x + box.width <= 390,
    );
    await keepScreenshot(page, 'cargos-switched-tab');

    await search.fill('нет-такого-артикула');
    await shownText(page, 'Ничего не найдено').waitFor({ timeout: 10_000 });
    expect(await shownText(page, 'Найдено в других статусах:').count()).toBe(0);
    await context.close();
  });
});
