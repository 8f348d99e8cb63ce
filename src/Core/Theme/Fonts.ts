import { scaledFontSize } from '@/Core/Platform/TextScale/TextScale';
/**
 * The app's one font family. Each weight is registered as its own family
 * name, because Android does not pick a weight file from `fontWeight` for
 * fonts loaded at run time.
 */
export const ROOFTOP = 'Rooftop';

export type FontWeight = 400 | 500 | 600 | 700;

export const RooftopFamilies: Readonly<Record<FontWeight, string>> = {
  400: ROOFTOP,
  500: `${ROOFTOP}-Medium`,
  600: `${ROOFTOP}-SemiBold`,
  700: `${ROOFTOP}-Bold`,
};

/** The family name to use for a weight of "Rooftop". */
export function rooftopFamily(weight: FontWeight = 400): string {
  return RooftopFamilies[weight];
}

/** A text style: size and colour over the "Rooftop" face of the given weight. */
export interface AppTextStyle {
  readonly fontFamily: string;
  readonly fontSize: number;
  readonly color: string;
}

/** `fontSize` is the designed size; texts are drawn at the app's fixed text scale. */
export function rooftopStyle(fontSize: number, weight: FontWeight, color: string): AppTextStyle {
  return Object.freeze({ fontFamily: rooftopFamily(weight), fontSize: scaledFontSize(fontSize), color });
}
