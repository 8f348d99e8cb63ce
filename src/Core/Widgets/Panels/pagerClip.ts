import { Platform, type ViewStyle } from 'react-native';

/**
 * Clips a row of side-by-side pages to the visible one. In a browser a
 * `hidden` box is still a scroll container: focusing a field on a page makes
 * the browser scroll it sideways into view and every page shifts. `clip`
 * cuts the same way without being scrollable.
 */
export const pagerClip: ViewStyle =
  Platform.OS === 'web' ? ({ overflow: 'clip' } as unknown as ViewStyle) : { overflow: 'hidden' };
