import { StyleSheet } from 'react-native';

import { rooftopStyle } from '@/Core/Theme/Fonts';

/** Text styles of the details pages (dark text on white panels). */
export const infoText = StyleSheet.create({
  title: rooftopStyle(14, 600, '#0D0D0D'),
  value: rooftopStyle(12, 600, '#0D0D0D'),
  big: rooftopStyle(20, 600, '#0D0D0D'),
  secondary: rooftopStyle(12, 400, '#7881A0'),
  error: rooftopStyle(14, 600, '#FE5555'),
});

export const infoLayout = StyleSheet.create({
  /** A row with its two parts at the two ends. */
  ends: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', gap: 16 },
  start: { flexDirection: 'row', alignItems: 'center', flexShrink: 1 },
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 16 },
  strip: { height: 64 },
  stripContent: { gap: 8, alignItems: 'center' },
});
