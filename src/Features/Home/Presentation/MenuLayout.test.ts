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

  it.each([
    [640, 1.3, 520],
    [640, 2, 540],
    [844, 1.3, 658.32],
  ])('grows on a 360 × %i screen with text at %p to %d high', (height, scale, h) => {
    expect(menuPanelSize({ width: 360, height }, scale).height).toBeCloseTo(h);
  });

  it('gives the large slider tile 202 on a screen 390 wide', () => {
    expect(largeSliderTileWidth(390)).toBe(202);
  });
});
