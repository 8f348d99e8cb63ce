import type { ImageSourcePropType } from 'react-native';

/** Raster pictures of assets/img, by file name (drawn by scripts/make-images.ts). */
export const pngAssets = {
  'homeSliderLarge.png': require('../../../../assets/img/homeSliderLarge.png'),
  'homeSliderLarge3.png': require('../../../../assets/img/homeSliderLarge3.png'),
  'homeSliderSmall.png': require('../../../../assets/img/homeSliderSmall.png'),
  'home_purchase_request_btn.png': require('../../../../assets/img/home_purchase_request_btn.png'),
} satisfies Record<string, ImageSourcePropType>;

export type PngAssetName = keyof typeof pngAssets;

/** The image source for "assets/img/<name>.png" or its bare file name; undefined when unknown. */
export function pngSource(path: string): ImageSourcePropType | undefined {
  const name = path.replace(/^(\.\/)?assets\/img\//, '');
  return (pngAssets as Record<string, ImageSourcePropType>)[name];
}
