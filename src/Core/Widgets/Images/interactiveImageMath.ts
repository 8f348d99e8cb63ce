/** Drag distance beyond which the viewer closes. */
export const DISMISS_DISTANCE = 120;
/** Delay between the throw and the close. */
export const DISMISS_DELAY_MS = 200;

/** Background alpha out of 255 for a vertical offset: clear at 120 points. */
export function backgroundAlpha(offset: number): number {
  return Math.round((1 - Math.min(Math.abs(offset) / DISMISS_DISTANCE, 1)) * 255);
}

/** Where the picture goes when a drag ends (not zoomed): thrown away, or back to 0. */
export function offsetAfterDrag(offset: number, screenHeight: number): { offset: number; dismiss: boolean } {
  if (Math.abs(offset) > DISMISS_DISTANCE) return { offset: Math.sign(offset) * (screenHeight / 1.5), dismiss: true };
  return { offset: 0, dismiss: false };
}

export interface FitScales {
  /** Scale (against the picture's own pixel size) at which it fits inside the screen. */
  contain: number;
  /** Scale at which it covers the screen. */
  cover: number;
  /** The largest scale allowed: twice the cover scale. */
  max: number;
}

export function fitScales(
  screen: { width: number; height: number },
  picture: { width: number; height: number },
): FitScales {
  const sx = screen.width / picture.width;
  const sy = screen.height / picture.height;
  const contain = Math.min(sx, sy);
  const cover = Math.max(sx, sy);
  return { contain, cover, max: cover * 2 };
}

/** Zoomed means the picture is drawn larger than its own pixel size. */
export function isZoomed(scale: number): boolean {
  return scale > 1.0;
}
