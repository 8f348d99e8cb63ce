import { useEffect } from 'react';
import { Platform, type ViewStyle } from 'react-native';

/**
 * On the web the browser takes a sideways swipe for its own (back and forward
 * through history); a view that swipes its pages keeps vertical scrolling for
 * the browser and the sideways moves for itself.
 */
export const ownSidewaysSwipes: ViewStyle | undefined =
  Platform.OS === 'web' ? ({ touchAction: 'pan-y' } as unknown as ViewStyle) : undefined;
/** The same for a view that handles every move itself (the photo viewer). */
export const ownEverySwipe: ViewStyle | undefined =
  Platform.OS === 'web' ? ({ touchAction: 'none' } as unknown as ViewStyle) : undefined;

let holders = 0;

/**
 * While a screen that swipes sideways is shown, a sideways overscroll on the
 * web does not take the browser back or forward through its history. The
 * browser's own back button and the device's back gesture still work.
 */
export function useNoBrowserSwipeNavigation(): void {
  useEffect(() => {
    if (Platform.OS !== 'web' || typeof document === 'undefined') return;
    const roots = [document.documentElement, document.body];
    if (holders++ === 0) for (const r of roots) r.style.setProperty('overscroll-behavior-x', 'none');
    return () => {
      if (--holders === 0) for (const r of roots) r.style.removeProperty('overscroll-behavior-x');
    };
  }, []);
}
