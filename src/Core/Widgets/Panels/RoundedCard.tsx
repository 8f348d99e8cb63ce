import type { ReactNode } from 'react';
import { View } from 'react-native';

/** A 30×30 rounded square in `color` with its child (usually an icon) centred. */
export function RoundedCard({ color, children }: { color: string; children?: ReactNode }) {
  return (
    <View
      style={{
        width: 30,
        height: 30,
        borderRadius: 10,
        backgroundColor: color,
        alignItems: 'center',
        justifyContent: 'center',
      }}
    >
      {children}
    </View>
  );
}
