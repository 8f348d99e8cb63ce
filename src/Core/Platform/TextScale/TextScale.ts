/**
 * Texts are drawn at one fixed scale, whatever the device's own text-size
 * setting: 134/131 of the designed size. React 19 has no `defaultProps` for
 * React Native's `Text`, so the scale is applied where sizes are made:
 * text styles multiply their size by `TEXT_SCALE_FACTOR` (`scaledFontSize`),
 * and texts pass `fixedTextScaleProps` so the device setting is ignored.
 */
export const TEXT_SCALE_FACTOR = 134 / 131;

export function scaledFontSize(designSize: number): number {
  return designSize * TEXT_SCALE_FACTOR;
}

/** Props for `Text` and `TextInput`: the device's text-size setting is not applied. */
export const fixedTextScaleProps = { allowFontScaling: false } as const;
