import { PixelRatio } from 'react-native';

/**
 * The device's text-size setting, which Android and iOS multiply into every
 * font size. Read once when the text styles are built: a change of the
 * setting while the app runs takes effect at the next launch.
 */
function deviceFontScale(): number {
  const scale = PixelRatio.getFontScale();
  return Number.isFinite(scale) && scale > 0 ? scale : 1;
}

/** The reader's text-size setting. */
export const userFontScale = deviceFontScale;

/** The factor the platform itself multiplies into every font size: the same setting. */
export const platformFontScale = deviceFontScale;
