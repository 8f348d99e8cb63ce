import { backgroundAlpha, fitScales, isZoomed, offsetAfterDrag } from './interactiveImageMath';

describe('the drag-to-dismiss viewer', () => {
  it.each([
    [0, 255],
    [60, 128],
    [-60, 128],
    [120, 0],
    [500, 0],
  ])('offset %i gives background alpha %i', (offset, alpha) => {
    expect(backgroundAlpha(offset)).toBe(alpha);
  });

  it.each([
    [100, 800, { offset: 0, dismiss: false }],
    [120, 800, { offset: 0, dismiss: false }],
    [121, 900, { offset: 600, dismiss: true }],
    [-121, 900, { offset: -600, dismiss: true }],
  ])('a drag released at %i on a %i-point screen', (offset, height, expected) => {
    expect(offsetAfterDrag(offset, height)).toEqual(expected);
  });

  it('allows zooming to twice the cover scale, and counts as zoomed past the own pixel size', () => {
    const s = fitScales({ width: 400, height: 800 }, { width: 1200, height: 900 });
    expect(s.contain).toBeCloseTo(1 / 3);
    expect(s.cover).toBeCloseTo(8 / 9);
    expect(s.max).toBeCloseTo(16 / 9);
    expect(isZoomed(s.contain)).toBe(false);
    expect(isZoomed(1.01)).toBe(true);
  });
});
