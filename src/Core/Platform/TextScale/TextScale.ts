import { platformFontScale, userFontScale } from './deviceFontScale';

/**
 * Texts are drawn at 134/131 of their designed size, times the reader's own
 * text-size setting up to `MAX_FONT_SCALE`: a larger setting is honoured as far
 * as the screens are laid out for it, and no further. React 19 has no
 * `defaultProps` for React Native's `Text`, so the scale is applied where sizes
 * are made: text styles take `scaledFontSize`, which also divides out the
 * factor the platform multiplies in itself.
 */
export const TEXT_SCALE_FACTOR = 134 / 131;

/** The largest text-size setting the screens follow (Android offers up to 2). */
export const MAX_FONT_SCALE = 1.3;

export function scaledFontSize(
  designSize: number,
  scale: { user: number; platform: number } = { user: userFontScale(), platform: platformFontScale() },
): number {
  return (designSize * TEXT_SCALE_FACTOR * Math.min(scale.user, MAX_FONT_SCALE)) / scale.platform;
}

/** How much larger than designed the reader's setting makes the texts, within what the screens follow. */
export function shownTextScale(user: number = userFontScale()): number {
  return Math.min(user, MAX_FONT_SCALE);
}

/** Props for a `Text` or `TextInput` whose size is not made by `scaledFontSize`. */
export const fixedTextScaleProps = { allowFontScaling: false } as const;
