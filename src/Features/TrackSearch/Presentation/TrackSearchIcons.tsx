import { SvgImage } from '@/Core/Widgets/Images';

// The app's pictures as this feature uses them.
type IconProps = { size?: number; color?: string };

export function CameraPlusIcon({ size = 24, color = '#FFFFFF' }: IconProps) {
  return <SvgImage name="assets/img/cameraPlus.svg" width={size} height={size} color={color} />;
}

export function GalleryIcon({ size = 36, color = '#FFFFFF' }: IconProps) {
  return <SvgImage name="assets/img/image.svg" width={size} height={size} color={color} />;
}

export function ChevronIcon({ size = 18, color = '#7881A0', up = false }: IconProps & { up?: boolean }) {
  return (
    <SvgImage
      name={up ? 'assets/img/arrowUp.svg' : 'assets/img/arrowDown.svg'}
      width={size}
      height={size}
      color={color}
    />
  );
}
