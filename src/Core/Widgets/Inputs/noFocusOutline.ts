import { Platform, type TextStyle } from 'react-native';

/**
 * Browsers outline a focused text field, drawn inside the rounded box that holds it;
 * the design's fields have no border in any state, and the caret shows the focus.
 * A plain style of no width: Chromium draws its "auto" focus ring whatever the width.
 */
export const noFocusOutline: TextStyle = Platform.select<TextStyle>({
  web: { outlineStyle: 'solid', outlineWidth: 0 },
  default: {},
});
