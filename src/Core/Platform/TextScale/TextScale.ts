import { deviceFontScale } from './deviceFontScale';

/**
 * Texts are drawn at one fixed scale, whatever the device's own text-size
 * setting: 134/131 of the designed size. React 19 has no `defaultProps` for
 * React Native's `Text`, so the scale is applied where sizes are made: text
 * styles take `scaledFontSize`, which also divides out the factor the
 * platform multiplies in, so the drawn size is the same on every device.
 */
export const TEXT_SCALE_FACTOR = 134 / 131;

export function scaledFontSize(designSize: number, platformScale: number = deviceFontScale()): number {
  return (designSize * TEXT_SCALE_FACTOR) / platformScale;
}

/** Props for a `Text` or `TextInput` whose size is not made by `scaledFontSize`. */
export const fixedTextScaleProps = { allowFontScaling: false } as const;
