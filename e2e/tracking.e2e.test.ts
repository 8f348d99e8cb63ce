/*
 * Runs the parcel lookup and the volume and density calculator as a user would, by filling fields
 * and reading the results. Tracking is tried as a guest, whose lookups run out, and as a signed-in
 * customer, who makes several in a row. The calculator test is one long chain in which each total
 * builds on the values entered before it, so its steps cannot be reordered. Results are mostly
 * polled, since they appear some time after the input.
 */
import { closeBrowser, eventually, keepScreenshot, nextFrames } from './harness';
import { asCustomer, asGuest, byId } from './shared';

afterAll(closeBrowser);

describe('parcel tracking', () => {
  it('gives a guest one lookup after a launch, then the limit prompt with the result kept', async () => {
    const { page, context } = await asGuest();
    // The first lookup of the day refills the allowance; a new launch leaves one again.
    await byId(page, 'homeSliderSmall').click();
    await byId(page, 'trackSearchInput').fill('JT5120384765239');
    await byId(page, 'trackSearchSubmit').click();
    await byId(page, 'trackSearchResult').waitFor();
    // A reload counts as a new launch, and the guest has to enter again.
    await page.reload();
    await byId(page, 'auth-guest-button').click();
    // Signing in again returns to the page that was open, or starts at home.
    await page.waitForURL(/\/(home|trackSearch)$/);
    // Either way the test goes on from the tracking page.
    if (page.url().endsWith('/home')) {
      await byId(page, 'homeSliderSmall').click();
      await page.waitForURL('**/trackSearch');
    }
    await byId(page, 'trackSearchInput').fill('YT4629130296173');
    await byId(page, 'trackSearchSubmit').click();
    await byId(page, 'trackSearchResult').waitFor();
    await eventually(
      () => byId(page, 'trackSearchCompany').innerText(),
      (t) => t.length > 0,
    );
    await keepScreenshot(page, 'tracking-result');

    // A different number from the one shown, so a lookup that got through would replace the
    // company checked below.
    await byId(page, 'trackSearchInput').fill('JT5120384765239');
    await byId(page, 'trackSearchSubmit').click();
    await byId(page, 'guestRequestPopup').waitFor();
    await byId(page, 'guestRequestPopupClose').click();
    // The shown result stays.
    await eventually(
      () => byId(page, 'trackSearchCompany').innerText(),
      (t) => t.includes('YTO Express'),
    );
    await context.close();
  });

  it('lets a customer look up several parcels, read every point whole and see an unknown number', async () => {
    const { page, context } = await asCustomer('79165550011');
    await byId(page, 'homeSliderSmall').click();
    // Two lookups in a row, where a guest would have met the limit on the second.
    for (const num of ['JT5120384765239', 'YT4629130296173']) {
      await byId(page, 'trackSearchInput').fill(num);
      await byId(page, 'trackSearchSubmit').click();
      await byId(page, 'trackSearchResult').waitFor();
    }

    // The YTO parcel's long description: shown whole, nothing to unfold.
    const longest = byId(page, 'trackPointItem-0-description');
    // Text that is cut off has a scroll height above its visible height; the one pixel allows for
    // rounding.
    await expect(longest.evaluate((el) => el.scrollHeight <= el.clientHeight + 1)).resolves.toBe(true);
    expect(await page.locator('[data-testid$="-arrow-down"]').count()).toBe(0);

    await byId(page, 'trackSearchInput').fill('YT9999999999999');
    await byId(page, 'trackSearchSubmit').click();
    await page.getByText('Посылка не найдена').waitFor();
    await page.getByText('Проверьте номер; данные появляются через 1–2 дня после отправки').waitFor();
    // An unknown number must bring the not-found text, not the guest's limit prompt.
    expect(await byId(page, 'guestRequestPopup').count()).toBe(0);

    // Typed as people copy it: blanks around, lower case.
    await byId(page, 'trackSearchInput').fill(' sf1428536907412 ');
    await byId(page, 'trackSearchSubmit').click();
    // Polled for the exact name, because an earlier result may still be on screen just after
    // submitting.
    await eventually(
      () => byId(page, 'trackSearchCompany').innerText(),
      (t) => t === 'SF Express',
    );

    // An empty field only hints.
    await byId(page, 'trackSearchInput').fill('   ');
    await byId(page, 'trackSearchSubmit').click();
    await page.getByText('Введите трек-номер посылки').waitFor();
    await keepScreenshot(page, 'tracking-empty-hint');

    // A parcel the courier marked as a problem.
    await byId(page, 'trackSearchInput').fill('JT5120384765239');
    await byId(page, 'trackSearchSubmit').click();
    await byId(page, 'trackSearchProblem').waitFor();
    // What the banner points to is on screen: the newest point, whole, its place on a line of its own.
    const newest = byId(page, 'trackPointItem-0-description');
    await expect(newest.innerText()).resolves.toContain('020-12345678');
    // The same measure as above: nothing of the description is cut off.
    await expect(newest.evaluate((el) => el.scrollHeight <= el.clientHeight + 1)).resolves.toBe(true);
    await expect(byId(page, 'trackPointItem-0-place').innerText()).resolves.toBe('Гуанчжоу');
    await keepScreenshot(page, 'tracking-problem');
    await context.close();
  });
});

describe('calculator', () => {
  it('sums two batches, renumbers after a deletion, and computes the density', async () => {
    const { page, context } = await asGuest();
    await byId(page, 'homeSliderLarge').click();
    await page.waitForURL('**/calculator');
    const total = byId(page, 'calcTotalVolume');

    // 50 × 40 × 30 cm is 60,000 cm³, or 0,060 м³. No count has been entered yet, so the batch
    // counts as one box.
    await byId(page, 'calcWidth-0').fill('50');
    await byId(page, 'calcLength-0').fill('40');
    await byId(page, 'calcHeight-0').fill('30');
    await eventually(
      () => total.innerText(),
      (t) => t.includes('0,060 м³'),
    );
    // Pasted garbage is refused whole and the field says what it kept.
    await byId(page, 'calcCount-0').fill('1e308');
    await page.getByText('Только целое число, без знаков и букв').waitFor();
    // Not even the leading 1 is kept; a partly accepted paste would leave a plausible but wrong
    // count.
    expect(await byId(page, 'calcCount-0').inputValue()).toBe('');
    await byId(page, 'calcWidth-0').fill('-5abc,5.5');
    // The width keeps its earlier 50 rather than digits picked out of the paste, and the totals
    // below rely on that.
    await page.getByText('Только цифры и одна запятая. Оставлено: 50').waitFor();
    await keepScreenshot(page, 'calculator-refused');
    // Ten boxes of 0,060 make 0,600.
    await byId(page, 'calcCount-0').fill('10');
    await eventually(
      () => total.innerText(),
      (t) => t.includes('0,600 м³'),
    );

    await byId(page, 'calcAdd-0').click();
    await byId(page, 'calcWidth-1').fill('100');
    await byId(page, 'calcLength-1').fill('100');
    // 100 × 100 × 1,5 cm is 15,000 cm³, or 0,015 м³, which lifts the total to 0,615. Reading the
    // height as 1 or 15 would give 0,610 or 0,750.
    await byId(page, 'calcHeight-1').fill('1,5'); // the comma stays as typed
    await eventually(
      () => byId(page, 'calcHeight-1').inputValue(),
      (v) => v === '1,5',
    );
    await eventually(
      () => total.innerText(),
      (t) => t.includes('0,615 м³'),
    );

    // Removing the first batch takes its 0,600 away and leaves the second's 0,015.
    await byId(page, 'calcDelete-0').click();
    await eventually(
      () => total.innerText(),
      (t) => t.includes('0,015 м³'),
    );
    // The remaining batch moves to index 0 and is titled as number 1, so nothing may be left under
    // index 1.
    await eventually(
      () => byId(page, 'calcBatchTitle-0').innerText(),
      (t) => t === 'Данные коробки — партия 1',
    );
    expect(await byId(page, 'calcBatchTitle-1').count()).toBe(0);

    await byId(page, 'calculatorToggle-label-1').click();
    await byId(page, 'calcWeight').fill('300');
    // Typing into a field of the second page leaves that page in place: nothing scrolled it sideways.
    const sideways = await byId(page, 'calcWeight').evaluate((el) => {
      let sum = 0;
      for (let e: Element | null = el; e; e = e.parentElement) sum += e.scrollLeft;
      return sum;
    });
    expect(sideways).toBe(0);
    // 300 kg over 2 м³ gives 150,00.
    await byId(page, 'calcVolume').fill('2');
    await eventually(
      () => byId(page, 'calcDensity').innerText(),
      (t) => t.includes('150,00 кг/м³'),
    );
    await byId(page, 'calcWeight').fill('');
    // The expected text is already there, so polling would pass at once; waiting some frames gives
    // a change time to show.
    await nextFrames(page);
    // Clearing the weight leaves the last computed density in place.
    expect(await byId(page, 'calcDensity').innerText()).toContain('150,00 кг/м³');
    await keepScreenshot(page, 'calculator-density');
    await context.close();
  });
});
