const clamp = (v: number, lo: number, hi: number) => Math.min(hi, Math.max(lo, v));

/**
 * The open menu panel: 0.6 of the screen, kept within 200..400 by 400..800. Larger text
 * makes it taller by as much, up to 100 short of the screen and 800, so its entries still show whole.
 */
export function menuPanelSize(
  screen: { width: number; height: number },
  textScale = 1,
): { width: number; height: number } {
  const height = clamp(0.6 * screen.height, 400, 800);
  return {
    width: clamp(0.6 * screen.width, 200, 400),
    height: textScale > 1 ? Math.max(height, Math.min(height * textScale, screen.height - 100, 800)) : height,
  };
}

export const MENU_BUTTON_SIZE = 52;

/** Width of the large slider tile: the screen minus the small tile, the gap and the insets. */
export function largeSliderTileWidth(screenWidth: number): number {
  return screenWidth - (140 + 16 + 32);
}
