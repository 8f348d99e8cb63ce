import { scaledFontSize } from './TextScale';

describe('fixed text scale', () => {
  it.each([
    [12, 1, 12 * (134 / 131)],
    [12, 1.3, (12 * (134 / 131)) / 1.3],
    [16, 0.85, (16 * (134 / 131)) / 0.85],
  ])('designed %p at device scale %p is drawn at 134/131 of it', (size, deviceScale, expected) => {
    const styleSize = scaledFontSize(size, deviceScale);
    expect(styleSize).toBeCloseTo(expected, 10);
    // The platform multiplies its factor back in.
    expect(styleSize * deviceScale).toBeCloseTo((size * 134) / 131, 10);
  });
});
