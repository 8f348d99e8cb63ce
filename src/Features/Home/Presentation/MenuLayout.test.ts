import { largeSliderTileWidth, menuPanelSize } from './MenuLayout';

describe('menu panel size', () => {
  it.each([
    [320, 600, 200, 400],
    [1000, 1500, 400, 800],
    [500, 1000, 300, 600],
    [390, 844, 234, 506.4],
  ])('on a %i × %i screen is %d × %d', (width, height, w, h) => {
    const size = menuPanelSize({ width, height });
    expect(size.width).toBeCloseTo(w);
    expect(size.height).toBeCloseTo(h);
  });

  it('gives the large slider tile 202 on a screen 390 wide', () => {
    expect(largeSliderTileWidth(390)).toBe(202);
  });
});
