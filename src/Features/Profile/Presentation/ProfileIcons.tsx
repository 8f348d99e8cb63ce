import { SvgXml } from 'react-native-svg';

import { svgAssets } from '@/Core/Widgets/Images/svgAssets';

type AssetName = keyof typeof svgAssets;

/** A picture of assets/img at the given size; "currentColor" strokes take `color`. */
export function AssetIcon({ name, size, color = '#FFFFFF' }: { name: AssetName; size: number; color?: string }) {
  return <SvgXml xml={svgAssets[name]} width={size} height={size} color={color} />;
}

export function AlertCircleIcon({ size }: { size: number }) {
  return <AssetIcon name="alertCircle.svg" size={size} />;
}
