const clamp = (v: number, lo: number, hi: number) => Math.min(hi, Math.max(lo, v));

/** The open menu panel: 0.6 of the screen, kept within 200..400 by 400..800. */
export function menuPanelSize(screen: { width: number; height: number }): { width: number; height: number } {
  return { width: clamp(0.6 * screen.width, 200, 400), height: clamp(0.6 * screen.height, 400, 800) };
}

export const MENU_BUTTON_SIZE = 52;

/** Width of the large slider tile: the screen minus the small tile, the gap and the insets. */
export function largeSliderTileWidth(screenWidth: number): number {
  return screenWidth - (140 + 16 + 32);
}
