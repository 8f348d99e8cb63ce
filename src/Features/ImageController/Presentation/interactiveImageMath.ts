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

export interface Size {
  width: number;
  height: number;
}

export interface FitScales {
  /** Scale (against the picture's own pixel size) at which it fits inside the screen. */
  contain: number;
  /** Scale at which it covers the screen. */
  cover: number;
  /** The largest scale allowed: twice the cover scale. */
  max: number;
}

export function fitScales(screen: Size, picture: Size): FitScales {
  const sx = screen.width / picture.width;
  const sy = screen.height / picture.height;
  const contain = Math.min(sx, sy);
  const cover = Math.max(sx, sy);
  return { contain, cover, max: cover * 2 };
}

/** The largest zoom over the fitted size: twice the scale at which the photo covers the screen. */
export function maxZoomOverFit(screen: Size, picture: Size | undefined): number {
  if (!picture || !(picture.width > 0 && picture.height > 0)) return 2.5;
  const s = fitScales(screen, picture);
  return s.max / s.contain;
}

/** The photo's size when it is fitted inside the screen; the screen while the photo's size is unknown. */
export function fittedSize(screen: Size, picture: Size | undefined): Size {
  if (!picture || !(picture.width > 0 && picture.height > 0)) return screen;
  const s = fitScales(screen, picture).contain;
  return { width: picture.width * s, height: picture.height * s };
}
