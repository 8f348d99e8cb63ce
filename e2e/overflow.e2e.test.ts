import { closeBrowser, openPhone } from './harness';
import { overflowingTexts, SMALL_PHONE } from './overflow';

afterAll(closeBrowser);

describe('the fit check of every browser test', () => {
  it('finds a text cut by its box or running off the screen, and nothing that fits, scrolls or is out of view', async () => {
    const { page, context } = await openPhone(null);
    await page.setViewportSize(SMALL_PHONE);
    const long = 'Ожидается прибытие в Москву через две недели после выпуска';
    const cases: [string, string, string | null][] = [
      ['cut', 'width:100px;overflow:hidden;white-space:nowrap;text-overflow:ellipsis', 'is cut off'],
      ['line limit', 'width:100px;overflow:hidden;height:18px', 'is cut off'],
      ['past the edge', 'position:absolute;left:300px;white-space:nowrap', 'runs off the screen'],
      ['wrapped', 'width:100px', null],
      ['beside the screen', 'position:absolute;left:400px;white-space:nowrap', null],
      ['hidden', 'display:none', null],
    ];
    await page.setContent(
      cases.map(([name, style]) => `<div dir="auto" style="${style}">${name}: ${long}</div>`).join('') +
        `<div style="overflow-x:auto;width:360px"><div dir="auto" style="white-space:nowrap">scroller: ${long}</div></div>`,
    );
    const found = await page.evaluate(overflowingTexts);
    for (const [name, , verdict] of cases) {
      const hit = found.find((f) => f.startsWith(`"${name}:`));
      expect([name, hit?.endsWith(verdict ?? '') && hit !== undefined ? verdict : null]).toEqual([name, verdict]);
    }
    expect(found.some((f) => f.startsWith('"scroller:'))).toBe(false);
    // This page is the test's own making: its phone closes with nothing left to measure.
    await page.setContent('');
    await context.close();
  });
});
