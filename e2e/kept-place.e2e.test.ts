import type { Page } from 'playwright-core';

import { closeBrowser, eventually, keepScreenshot, withOutage } from './harness';
import { asCustomer, shownId, untilKept } from './shared';

afterAll(closeBrowser);

const cards = (page: Page) => page.locator('[data-testid^="cargo-card-"]:visible');
const cardIds = (page: Page) => cards(page).evaluateAll((els) => els.map((e) => e.getAttribute('data-testid')!));
const stamp = /Обновлено \d\d:\d\d/;
/** How many cards the open tab has in all (its count), up to the list's first page of 30. */
async function tabTotal(page: Page): Promise<number> {
  const tab = await page
    .locator('[data-testid^="status-tab-"][aria-selected="true"]:visible')
    .getAttribute('data-testid');
  const count = await shownId(page, tab!.replace('status-tab-', 'status-tab-count-')).innerText();
  return Math.min(Number(count), 30);
}

async function openCargos(page: Page) {
  await shownId(page, 'homeLastCargosListBtn').click();
  await page.waitForURL('**/cargos');
  await cards(page).first().waitFor();
}

/** What the customer sees of the list: the cards, the highlighted tab, the counts and the search text. */
async function listView(page: Page) {
  return {
    cards: await cardIds(page),
    selected: await page
      .locator('[data-testid^="status-tab-"][aria-selected="true"]:visible')
      .evaluateAll((els) => els.map((e) => e.getAttribute('data-testid'))),
    counts: await page.locator('[data-testid^="status-tab-count-"]:visible').allInnerTexts(),
    search: await shownId(page, 'cargos-search').inputValue(),
  };
}

/** Checks `read` every half second while the six-second outage lasts: it must not change. */
async function unchangedThrough<T>(read: () => Promise<T>, paths: string[]) {
  const before = await read();
  await withOutage(paths, 6000, async () => {
    // By the clock, not by the count of reads: a slow read does not stretch the outage.
    for (const end = Date.now() + 5500; Date.now() < end;) {
      expect(await read()).toEqual(before);
      await new Promise((r) => setTimeout(r, 500));
    }
  });
  expect(await read()).toEqual(before);
}

describe('the customer keeps their place', () => {
  /** Home, the list's first tab searched for PETROV: the list the outage tests look at. */
  async function searchedList() {
    const opened = await asCustomer();
    const { page } = opened;
    await openCargos(page);
    await shownId(page, 'status-tab-ON_WAY_GROUP').click();
    // Every card of the tab holds the text, so the list looks the same before the search's answer:
    // the outage may begin only once that answer is in and drawn whole.
    const searched = page.waitForResponse((r) => {
      const url = new URL(r.url());
      return url.pathname === '/api/v1/cargos' && url.searchParams.get('q') === 'PETROV';
    });
    await shownId(page, 'cargos-search').fill('PETROV');
    const answer = await searched;
    expect(answer.status()).toBe(200);
    const found = ((await answer.json()) as { cargos: { id: number }[] }).cargos.map((c) => `cargo-card-${c.id}`);
    expect(found.length).toBeGreaterThan(0);
    await eventually(
      () => cardIds(page),
      (ids) => ids.length === found.length && ids.every((id) => found.includes(id)),
    );
    return opened;
  }
  const paths = ['/api/v1/cargos', '/api/v1/cargo-statuses'];

  // One test each for the list and the open cargo: together they outlast a test's minute on a busy machine.
  it('a six-second outage of cargos and statuses changes nothing on the list', async () => {
    const { page, context } = await searchedList();
    await unchangedThrough(() => listView(page), paths);
    expect(await page.getByText('Не удалось загрузить данные').count()).toBe(0);
    await context.close();
  });

  it('a six-second outage of cargos and statuses changes nothing on the open cargo', async () => {
    const { page, context } = await searchedList();
    const first = (await cardIds(page))[0]!;
    await shownId(page, first).click();
    await shownId(page, 'cargo-info-marking').waitFor();
    const details = async () => ({
      marking: await shownId(page, 'cargo-info-marking').innerText(),
      pages: await page.locator('[data-testid^="cargo-info-page-"]:visible').count(),
      notFound: await page.getByText('Информация о грузе не найдена').count(),
    });
    await withOutage(paths, 6000, async () => {
      // The quiet mark says why nothing changes.
      await eventually(
        () => shownId(page, 'data-age').innerText(),
        (t) => t.startsWith('нет связи'),
      );
      await keepScreenshot(page, 'details-offline');
    });
    await unchangedThrough(details, paths);
    expect((await details()).notFound).toBe(0);
    await context.close();
  });

  it('back from the list, by the browser or the app bar, home shows its own query again', async () => {
    const { page, context } = await asCustomer();
    await eventually(
      () => cards(page).count(),
      (n) => n === 5,
    );
    const newest = await cardIds(page);
    for (const back of ['browser', 'app bar'] as const) {
      await openCargos(page);
      // The list opens with its own empty search, whatever home had.
      expect(await shownId(page, 'cargos-search').inputValue()).toBe('');
      await shownId(page, 'status-tab-ON_WAY_GROUP').click();
      await eventually(
        () => cardIds(page),
        (ids) => ids.length > 0 && ids.join() !== newest.join(),
      );
      if (back === 'browser') await page.goBack();
      else await shownId(page, 'cargos-back').click();
      await page.waitForURL('**/home');
      await eventually(
        () => cardIds(page),
        (ids) => ids.join() === newest.join(),
      );
    }

    // A search typed on home stays home's: the list opens without it, and back on home it is there again.
    await shownId(page, 'cargos-search').fill('SPARSE');
    await eventually(
      () => cards(page).count(),
      (n) => n === 2,
    );
    await openCargos(page);
    expect(await shownId(page, 'cargos-search').inputValue()).toBe('');
    await page.goBack();
    await page.waitForURL('**/home');
    await eventually(
      () => cards(page).count(),
      (n) => n === 2,
    );
    expect(await shownId(page, 'cargos-search').inputValue()).toBe('SPARSE');
    await context.close();
  });

  it('home scrolls as one page to its fifth cargo, clear of the menu button', async () => {
    const { page, context } = await asCustomer();
    await eventually(
      () => cards(page).count(),
      (n) => n === 5,
    );
    const fifth = cards(page).nth(4);
    const menu = (await shownId(page, 'menuToggle').boundingBox())!;
    await page.mouse.move(195, 500);
    await eventually(
      async () => {
        await page.mouse.wheel(0, 300);
        return (await fifth.boundingBox())!;
      },
      (box) => box.y + box.height <= menu.y,
    );
    await keepScreenshot(page, 'home-scrolled');
    await context.close();
  });

  it('with the server gone, a reload shows the kept list with its "Обновлено" line', async () => {
    const { page, context } = await asCustomer();
    await openCargos(page);
    // The whole tab, which the list draws eight at a time: on a busy machine a look in between
    // would catch only part of it.
    const total = await tabTotal(page);
    const before = await eventually(
      () => cardIds(page),
      (ids) => ids.length === total,
    );
    await untilKept(
      page,
      before.map((id) => id.replace('cargo-card-', '')),
    );
    await withOutage(['/'], 0, async () => {
      await page.reload();
      await eventually(
        () => cardIds(page),
        (ids) => ids.length === total,
      );
      expect(await cardIds(page)).toEqual(before);
      await eventually(
        () => shownId(page, 'cargos-data-age').innerText(),
        (t) => stamp.test(t),
      );
      await keepScreenshot(page, 'cargos-kept-offline');
    });
    // Back online, the server's answer replaces the kept copy and the line goes.
    await eventually(
      () => shownId(page, 'cargos-data-age').count(),
      (n) => n === 0,
      15_000,
    );
    await context.close();
  });

  it('with the server gone, a reload of the profile shows the kept profile', async () => {
    const { page, context } = await asCustomer();
    await page.goto(page.url().replace(/\/home.*$/, '/profile'));
    await page.getByText('Иван Петров').first().waitFor();
    await untilKept(page, ['Иван', 'Петров']);
    await withOutage(['/'], 0, async () => {
      await page.reload();
      await page.getByText('Иван Петров').first().waitFor();
      await eventually(
        () => shownId(page, 'data-age').innerText(),
        (t) => stamp.test(t),
      );
      await keepScreenshot(page, 'profile-kept-offline');
    });
    await context.close();
  });

  it('with the server gone, a reload of a cargo page and its documents shows the kept cargo', async () => {
    const { page, context } = await asCustomer();
    await shownId(page, 'cargo-card-1001037').click();
    const marking = await shownId(page, 'cargo-info-marking').innerText();
    await untilKept(page, [marking]);
    await withOutage(['/'], 0, async () => {
      await page.reload();
      await eventually(
        () => shownId(page, 'cargo-info-marking').innerText(),
        (t) => t === marking,
      );
      await eventually(
        () => shownId(page, 'data-age').innerText(),
        (t) => stamp.test(t),
      );
      await keepScreenshot(page, 'details-kept-offline');
      await page.goto(`${page.url()}/cargoDocuments`);
      await shownId(page, 'cargo-documents-screen').waitFor();
      expect(await page.getByText('Информация о грузе не найдена').count()).toBe(0);
    });
    await context.close();
  });
  it('copies an earlier build kept beside the settings are dropped at the next launch; the settings stay', async () => {
    const { page, context } = await asCustomer();
    const settingsKeys = () =>
      page.evaluate(() =>
        Object.keys(localStorage)
          .filter((k) => !k.startsWith('kept.'))
          .sort(),
      );
    const before = await settingsKeys();
    await page.evaluate(() => localStorage.setItem('kept.cargos:index', '{"v":1,"savedAt":0,"value":[]}'));
    await page.reload();
    await page.waitForURL('**/home');
    await cards(page).first().waitFor();
    await eventually(
      () => page.evaluate(() => Object.keys(localStorage).filter((k) => k.startsWith('kept.'))),
      (old) => old.length === 0,
    );
    expect(await settingsKeys()).toEqual(expect.arrayContaining(before));
    await context.close();
  });
});
