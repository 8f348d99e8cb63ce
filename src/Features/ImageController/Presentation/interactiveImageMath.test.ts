/*
 * Pins the viewer's pure arithmetic with worked numbers: background fade, release of a drag, and
 * zoom limits, including photos of unknown size.
 */
import { backgroundAlpha, fitScales, fittedSize, maxZoomOverFit, offsetAfterDrag } from './interactiveImageMath';

describe('the drag-to-dismiss viewer', () => {
  it.each([
    [0, 255],
    [60, 128],
    [-60, 128],
    [120, 0],
    [500, 0],
  ])('offset %i gives background alpha %i', (offset, alpha) => {
    // At 60 the share is half: 0.5 × 255 = 127.5, rounded to 128. The sign of the offset does not
    // matter.
    expect(backgroundAlpha(offset)).toBe(alpha);
  });

  it.each([
    [100, 800, { offset: 0, dismiss: false }],
    [120, 800, { offset: 0, dismiss: false }],
    [121, 900, { offset: 600, dismiss: true }],
    [-121, 900, { offset: -600, dismiss: true }],
  ])('a drag released at %i on a %i-point screen', (offset, height, expected) => {
    // Exactly 120 still returns, as the limit must be exceeded; a throw goes 900 / 1.5 = 600.
    expect(offsetAfterDrag(offset, height)).toEqual(expected);
  });

  it('allows zooming to twice the cover scale, measured over the fitted size', () => {
    const screen = { width: 400, height: 800 };
    const picture = { width: 1200, height: 900 };
    const s = fitScales(screen, picture);
    expect(s.contain).toBeCloseTo(1 / 3);
    expect(s.cover).toBeCloseTo(8 / 9);
    expect(s.max).toBeCloseTo(16 / 9);
    expect(maxZoomOverFit(screen, picture)).toBeCloseTo(16 / 3);
    expect(fittedSize(screen, picture)).toEqual({ width: 400, height: 300 });
  });

  it.each([undefined, { width: 0, height: 10 }, { width: NaN, height: 10 }])(
    'a photo of unknown size %p fills the screen and still zooms',
    (picture) => {
      // NaN fails the `> 0` test just as zero does, so it never reaches the division.
      expect(fittedSize({ width: 400, height: 800 }, picture)).toEqual({ width: 400, height: 800 });
      expect(maxZoomOverFit({ width: 400, height: 800 }, picture)).toBeGreaterThan(1);
    },
  );
});
