import type { Page } from 'playwright-core';

export const SMALL_PHONE = { width: 360, height: 640 };

/**
 * The texts on screen that do not fit their box at the page's current size: cut off by their own
 * box (an ellipsis, a line limit) or running past the screen's edge outside a sideways scroller.
 * Texts wholly out of view (scrolled away, a pager's other pages) and hidden screens are left alone.
 */
export function overflowingTexts(): string[] {
  // No inner functions: the page gets this function's source, without any helper a build adds.
  const found: string[] = [];
  // The app's texts are the outermost dir="auto" elements (the inner ones are pieces of them).
  for (const el of Array.from(document.querySelectorAll<HTMLElement>('[dir="auto"]'))) {
    if (el.tagName === 'INPUT' || el.tagName === 'TEXTAREA') continue;
    if (el.parentElement?.closest('[dir="auto"]')) continue;
    if (!el.checkVisibility({ opacityProperty: true, visibilityProperty: true })) continue;
    const text = (el.textContent ?? '').trim();
    const r = el.getBoundingClientRect();
    // Wholly outside the screen: scrolled away, or a page of a pager beside the shown one.
    if (text === '' || r.width === 0 || r.height === 0) continue;
    if (r.bottom <= 0 || r.top >= innerHeight || r.right <= 0 || r.left >= innerWidth) continue;
    const style = getComputedStyle(el);
    const clips = style.overflowX !== 'visible' || style.overflowY !== 'visible';
    const cut = clips && (el.scrollWidth > el.clientWidth + 1 || el.scrollHeight > el.clientHeight + 1);
    let sideways = false;
    for (let a = el.parentElement; a && !sideways; a = a.parentElement) {
      const x = getComputedStyle(a).overflowX;
      sideways = x === 'auto' || x === 'scroll';
    }
    const past = !sideways && (r.right > innerWidth + 1 || r.left < -1);
    if (cut || past) found.push(`"${text.slice(0, 60)}"${cut ? ' is cut off' : ' runs off the screen'}`);
  }
  return found;
}

/** What overflows when the page's screen is shown on a small phone; the page is left at that size. */
export async function overflowOnSmallPhone(page: Page): Promise<string[]> {
  await page.setViewportSize(SMALL_PHONE);
  return settledOverflow(page);
}

/** Reads until two reads a few frames apart agree: the app lays its screen out anew for a new size. */
export async function settledOverflow(page: Page): Promise<string[]> {
  const frames = () => page.evaluate(() => new Promise((r) => requestAnimationFrame(() => requestAnimationFrame(r))));
  let last = await page.evaluate(overflowingTexts);
  for (let i = 0; i < 10; i++) {
    await frames();
    const next = await page.evaluate(overflowingTexts);
    if (next.join('\n') === last.join('\n')) return next;
    last = next;
  }
  return last;
}

/** The texts on screen drawn in another font than the app's own (a style that forgot its family). */
export function otherFontTexts(): string[] {
  // No inner functions: the page gets this function's source, without any helper a build adds.
  const found: string[] = [];
  for (const el of Array.from(document.querySelectorAll<HTMLElement>('[dir="auto"]'))) {
    if (!el.checkVisibility({ opacityProperty: true, visibilityProperty: true })) continue;
    const text = (el.tagName === 'INPUT' || el.tagName === 'TEXTAREA' ? '' : (el.textContent ?? '')).trim();
    const r = el.getBoundingClientRect();
    if (text === '' || r.bottom <= 0 || r.top >= innerHeight || r.right <= 0 || r.left >= innerWidth) continue;
    // Only the text's own pieces: an inner element with a family of its own is read by itself.
    const family = getComputedStyle(el)
      .fontFamily.split(',')[0]!
      .trim()
      .replace(/^["']|["']$/g, '');
    if (!family.startsWith('Rooftop')) found.push(`"${text.slice(0, 60)}" in ${family}`);
  }
  return found;
}
