/** Where the page toggle's indicator sits for a measured width. */
export interface PageToggleLayout {
  segmentWidth: number;
  indicatorLeft: number;
}

/**
 * Every label gets an equal segment of the measured width; the indicator
 * covers the active one. Unmeasured (0 wide) or empty toggles get 0s.
 */
export function pageToggleLayout(width: number, count: number, activeIndex: number): PageToggleLayout {
  if (!(width > 0) || count <= 0) return { segmentWidth: 0, indicatorLeft: 0 };
  const segmentWidth = width / count;
  const index = Math.min(Math.max(0, Math.trunc(activeIndex)), count - 1);
  return { segmentWidth, indicatorLeft: segmentWidth * index };
}

/** The label under a point `x` of the toggle, or -1 outside it. */
export function pageToggleIndexAt(x: number, width: number, count: number): number {
  if (!(width > 0) || count <= 0 || x < 0 || x >= width) return -1;
  return Math.floor(x / (width / count));
}
