import type { Page } from 'playwright-core';

import { closeBrowser, eventually, keepScreenshot, openPhone, standIn } from './harness';
import { asCustomer, shownId as byId, signIn } from './shared';

afterAll(closeBrowser);

const DAY = 86_400_000;
const anna = '79165550011';
/**
 * The :visible filter leaves out cards of screens that remain in the page but are hidden.
 */
const cards = (page: Page) => page.locator('[data-testid^="cargo-card-"]:visible');

describe('cargos with unreadable values', () => {
  it('keeps a cargo with bad fields, counts one without an id, and shows when a cargo is expected', async () => {
    const soon = new Date(Date.now() + 9 * DAY);
    // Day and month formatted together give the Russian month its inflected form, such as "5
    // марта". The year is appended by hand because the formatter would add "г." after it, so 5
    // March 2025 becomes "Ожидается 5 марта 2025".
    const dayMonth = new Intl.DateTimeFormat('ru-RU', { day: 'numeric', month: 'long' }).format(soon);
    const expected = `Ожидается ${dayMonth} ${soon.getFullYear()}`;
    // The first copy has a day-first date, a creation time past the last moment a JavaScript Date
    // can hold (in the year 275760), a weight in words and a fractional count. The second has an
    // id that is no number. The third is readable: it reached the warehouse 20 days ago and is
    // expected in 9 days. The first and third are looked for below as 10028000 and 10028002.
    await standIn('/__test/cargos', {
      body: {
        copies: {
          contactId: 1002,
          patches: [
            {
              shipmentDate: '07.03.2025',
              createdAt: '+275761-01-01T00:00:00Z',
              weightGross: 'heavy',
              countPlaces: 2.5,
              // The places then come from the unreadable count alone.
              totalCountPlaces: 0,
            },
            { id: 'no-id' },
            {
              dateCheckpoints: [
                {
                  id: 1,
                  checkpointName: 'FACT_ARRIVAL_WAREHOUSE',
                  date: new Date(Date.now() - 20 * DAY).toISOString(),
                },
                { id: 2, checkpointName: 'EXP_ISSUE', date: soon.toISOString() },
              ],
            },
          ],
        },
      },
    });
    try {
      const { page, context } = await asCustomer(anna);
      await byId(page, 'homeLastCargosListBtn').click();
      await page.waitForURL('**/cargos');
      await cards(page).first().waitFor();
      await byId(page, 'cargo-card-10028000').waitFor();
      await byId(page, 'cargo-card-10028002').waitFor();
      await byId(page, 'cargos-unshown').waitFor();
      // Exactly one cargo is counted as not shown: the one without a usable id. Bad fields alone
      // do not put a cargo in this count.
      expect(await byId(page, 'cargos-unshown').innerText()).toBe('1 груз не удалось показать');
      // The weight and the places that could not be read are unknown, not 0.
      const fact = (card: string, kind: string) =>
        byId(page, card).locator(`[data-testid="cargo-fact-${kind}"]`).innerText();
      expect([await fact('cargo-card-10028000', 'weight'), await fact('cargo-card-10028000', 'places')]).toEqual([
        'Вес —',
        '—',
      ]);
      const bad = await byId(page, 'cargo-card-10028000').locator('[data-testid="cargo-secondary"]').innerText();
      // A zero here would read as a real measurement, so the secondary line must not fall back to
      // one either.
      expect(bad).not.toMatch(/0,00 кг|0 мест/);
      // The expected arrival leads the card, and the card says its date once.
      expect(await fact('cargo-card-10028002', 'arrival')).toBe(expected);
      // With the g flag, match returns null when nothing is found. A date such as 07.03.2025
      // anywhere on the card would match, while the arrival written with the month's name does
      // not.
      const card = await byId(page, 'cargo-card-10028002').innerText();
      expect(card.match(/\d{2}\.\d{2}\.\d{4}/g)).toBeNull();
      await keepScreenshot(page, 'cargos-hostile');

      await byId(page, 'cargo-card-10028002').click();
      await page.waitForURL('**/cargos/cargoInfo/10028002');
      // The address changes before the page has necessarily drawn its data, so the text is polled
      // until it equals the very string the list showed.
      await eventually(
        () => byId(page, 'cargo-expected-arrival').innerText(),
        (t) => t === expected,
      );
      await keepScreenshot(page, 'cargo-expected-arrival');
      await context.close();
    } finally {
      await standIn('/__test/cargos', { body: { reset: true } });
    }
  });

  it('opens a cargo with an unreadable date from its address, as the list shows it', async () => {
    await standIn('/__test/cargos', {
      body: { copies: { contactId: 1002, patches: [{ shipmentDate: '07.03.2025' }] } },
    });
    try {
      // The cargo's address is opened before signing in, and the app must return to it afterwards.
      // The cargo is therefore reached without a tap on its card in the list.
      const { page, context } = await openPhone('/cargos/cargoInfo/10028000');
      await signIn(page, anna);
      await page.waitForURL('**/cargos/cargoInfo/10028000');
      await byId(page, 'cargo-about-page').waitFor({ timeout: 20_000 });
      expect(await page.getByText('Информация о грузе не найдена').count()).toBe(0);
      await context.close();
    } finally {
      await standIn('/__test/cargos', { body: { reset: true } });
    }
  });
});
