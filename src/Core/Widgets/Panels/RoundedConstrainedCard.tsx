import type { ReactNode } from 'react';
import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

/** Dark rounded card for scrolling content: inset by 16 and clipped to its corners. */
export function RoundedConstrainedCard({ children, style }: { children?: ReactNode; style?: StyleProp<ViewStyle> }) {
  return <View style={[styles.card, style]}>{children}</View>;
}

const styles = StyleSheet.create({
  card: {
    flexShrink: 1,
    alignSelf: 'stretch',
    borderRadius: 24,
    backgroundColor: '#232323',
    padding: 16,
    overflow: 'hidden',
  },
});
