import { View } from 'react-native';

/** A full-width light line, 1.5 high, with `spacing` of empty space above and below. */
export function LineDivider({ spacing = 0 }: { spacing?: number }) {
  return <View style={{ alignSelf: 'stretch', height: 1.5, backgroundColor: '#F4F4F4', marginVertical: spacing }} />;
}
