import type { ReactNode } from 'react';
import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

/** White full-width block inside a page panel; its content inset by 16. */
export function PageContentPanel({ children, style }: { children?: ReactNode; style?: StyleProp<ViewStyle> }) {
  return <View style={[styles.panel, style]}>{children}</View>;
}

const styles = StyleSheet.create({
  panel: { alignSelf: 'stretch', borderRadius: 15, backgroundColor: '#FFFFFF', padding: 16 },
});
