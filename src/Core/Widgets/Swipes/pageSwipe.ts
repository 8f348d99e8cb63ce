/** Touches that begin this close to a side of the screen belong to the system's back gesture. */
export const SYSTEM_EDGE = 24;
/** Movement under which a touch is still a tap and its direction is undecided. */
export const SWIPE_SLOP = 10;
/** A swipe past this share of the width, or faster than SWIPE_SPEED (points per ms), turns the page. */
export const SWIPE_SHARE = 0.25;
export const SWIPE_SPEED = 0.5;
/** Beyond the first or last page the strip gives only this share of the pull. */
export const EDGE_RESISTANCE = 1 / 3;

/** Whether a move is a sideways swipe of the pages, and not a scroll, a tap or the system's back gesture. */
export function isPageSwipe(startX: number, screenWidth: number, dx: number, dy: number): boolean {
  if (startX < SYSTEM_EDGE || startX > screenWidth - SYSTEM_EDGE) return false;
  return Math.abs(dx) > SWIPE_SLOP && Math.abs(dx) > Math.abs(dy) * 1.5;
}

/** How far the strip follows the finger: less beyond the first and the last page. */
export function pagePull(index: number, count: number, dx: number): number {
  const hasNext = dx < 0 ? index < count - 1 : index > 0;
  return hasNext ? dx : dx * EDGE_RESISTANCE;
}

/** The page a swipe ends on. */
export function pageAfterSwipe(index: number, count: number, dx: number, vx: number, width: number): number {
  const far = Math.abs(dx) > width * SWIPE_SHARE;
  const fast = Math.abs(vx) > SWIPE_SPEED && Math.sign(vx) === Math.sign(dx);
  if (!far && !fast) return index;
  return Math.min(Math.max(index + (dx < 0 ? 1 : -1), 0), Math.max(count - 1, 0));
}
