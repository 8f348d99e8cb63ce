import { isPageSwipe, pageAfterSwipe, pagePull } from './pageSwipe';

describe('page swipes', () => {
  it.each<[string, number, number, number, boolean]>([
    // start x, dx, dy → a page swipe
    ['a sideways move from mid-screen', 200, 60, 10, true],
    ['a move from the left edge is the system back gesture', 10, 120, 0, false],
    ['a move from the right edge too', 385, -120, 0, false],
    ['a mostly vertical move is a scroll', 200, 30, 40, false],
    ['a tiny move is still a tap', 200, 8, 0, false],
  ])('%s', (_case, x, dx, dy, swipe) => {
    expect(isPageSwipe(x, 390, dx, dy)).toBe(swipe);
  });

  it.each<[string, number, number, number, number]>([
    // index, dx, vx → page (3 pages, 390 wide)
    ['past a quarter to the left: the next page', 1, -120, 0, 2],
    ['past a quarter to the right: the page before', 1, 120, 0, 0],
    ['short and slow: stays', 1, -60, 0, 1],
    ['short and fast: turns', 1, -60, -0.9, 2],
    ['a flick against the pull: stays', 1, -60, 0.9, 1],
    ['nothing before the first page', 0, 300, 0, 0],
    ['nothing after the last', 2, -300, 0, 2],
  ])('%s', (_case, index, dx, vx, page) => {
    expect(pageAfterSwipe(index, 3, dx, vx, 390)).toBe(page);
  });

  it('gives less pull beyond the first and last page', () => {
    expect(pagePull(1, 3, -90)).toBe(-90);
    expect(pagePull(0, 3, 90)).toBe(30);
    expect(pagePull(2, 3, -90)).toBe(-30);
  });
});
