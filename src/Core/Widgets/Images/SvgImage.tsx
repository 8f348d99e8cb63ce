import { memo } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';
import { SvgXml } from 'react-native-svg';

import { svgAssets, type SvgAssetName } from './svgAssets';

/** "assets/img/arrowLeft.svg", "arrowLeft.svg" and "arrowLeft" all name the same picture. */
export function svgAssetName(path: string): SvgAssetName | undefined {
  let name = path.replace(/^(\.\/)?assets\/img\//, '');
  if (!name.endsWith('.svg')) name += '.svg';
  return name in svgAssets ? (name as SvgAssetName) : undefined;
}

/** Width over height from the picture's viewBox (1 when it has none). */
export function svgAspect(markup: string): number {
  const m = /viewBox="\s*[-\d.]+[\s,]+[-\d.]+[\s,]+([\d.]+)[\s,]+([\d.]+)\s*"/.exec(markup);
  if (!m) return 1;
  const w = Number(m[1]);
  const h = Number(m[2]);
  return w > 0 && h > 0 ? w / h : 1;
}

export interface SvgImageProps {
  /** An asset path as the screens write it ("assets/img/cube.svg") or the bare name. */
  name: string;
  /** Given alone, the other side follows the picture's proportions. */
  width?: number;
  height?: number;
  /** Tint: line icons draw in this colour ("currentColor"); default white. */
  color?: string;
  style?: StyleProp<ViewStyle>;
  testID?: string;
}

/** One of the app's vector pictures, drawn from its bundled markup. */
export const SvgImage = memo(function SvgImage({
  name,
  width,
  height,
  color = '#FFFFFF',
  style,
  testID,
}: SvgImageProps) {
  const key = svgAssetName(name);
  if (!key) {
    if (__DEV__) console.warn(`Unknown picture: ${name}`);
    return null;
  }
  const xml = svgAssets[key];
  const aspect = svgAspect(xml);
  const w = width ?? (height !== undefined ? height * aspect : 24);
  const h = height ?? w / aspect;
  return <SvgXml xml={xml} width={w} height={h} color={color} style={style} testID={testID ?? `svg-${key}`} />;
});

/** Square icon shorthand: `<AppIcon name="cross" size={16} color="#DCDCDC" />`. */
export function AppIcon({ size = 24, ...rest }: Omit<SvgImageProps, 'width' | 'height'> & { size?: number }) {
  return <SvgImage {...rest} width={size} height={size} />;
}
