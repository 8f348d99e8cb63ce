import { MAX_FONT_SCALE, scaledFontSize, TEXT_SCALE_FACTOR } from './TextScale';

describe('text scale', () => {
  // [designed size, the reader's setting, the drawn size over the designed one]
  it.each([
    [12, 1, TEXT_SCALE_FACTOR],
    [16, 0.85, 0.85 * TEXT_SCALE_FACTOR],
    [12, 1.3, 1.3 * TEXT_SCALE_FACTOR],
    // Beyond what the screens are laid out for, the text stops growing.
    [12, 2, MAX_FONT_SCALE * TEXT_SCALE_FACTOR],
  ])('designed %p at setting %p is drawn at %p of it', (size, setting, drawn) => {
    // On a phone the platform multiplies its factor back in: the same setting.
    const phone = scaledFontSize(size, { user: setting, platform: setting }) * setting;
    // In a browser nothing is multiplied in; the setting comes from the page.
    const browser = scaledFontSize(size, { user: setting, platform: 1 });
    expect(phone / size).toBeCloseTo(drawn, 10);
    expect(browser / size).toBeCloseTo(drawn, 10);
  });
});
