import type { Insets } from 'react-native';

/** The smallest touch area of a control, in points, each way. */
export const MIN_TOUCH_TARGET = 44;

/**
 * The hitSlop that widens a control drawn at this size to take touches over
 * at least 44 × 44, so small icons keep their look and stay easy to hit.
 */
export function touchSlop(width: number, height: number = width): Insets {
  const x = Math.max(0, Math.ceil((MIN_TOUCH_TARGET - width) / 2));
  const y = Math.max(0, Math.ceil((MIN_TOUCH_TARGET - height) / 2));
  return { top: y, bottom: y, left: x, right: x };
}

/** For a text link one line tall (about 20 pt): wide enough already, it takes touches above and below. */
export const TEXT_LINK_SLOP: Insets = touchSlop(MIN_TOUCH_TARGET, 20);
