export { SvgImage, AppIcon, svgAssetName, svgAspect, type SvgImageProps } from './SvgImage';
export { svgAssets, type SvgAssetName } from './svgAssets';
export { pngAssets, pngSource, type PngAssetName } from './pngAssets';
