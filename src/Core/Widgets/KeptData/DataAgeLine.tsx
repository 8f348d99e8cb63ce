import { StyleSheet, Text } from 'react-native';

import { useTr } from '@/Core/Localization/useTr';
import { scaledFontSize } from '@/Core/Platform/TextScale/TextScale';

import { dataAgeNote, type DataFreshness } from './dataAgeNote';

/** "нет связи · Обновлено 14:05" in small grey type; nothing for fresh data. */
export function DataAgeLine({
  freshness,
  updatedAt,
  testID = 'data-age',
}: {
  freshness: DataFreshness;
  updatedAt: number | undefined;
  testID?: string;
}) {
  const t = useTr();
  const note = dataAgeNote(freshness, updatedAt);
  if (!note) return null;
  const text = note.parts.map((p) => t(p.key, p.time === undefined ? undefined : { time: p.time })).join(' · ');
  return (
    <Text style={styles.line} numberOfLines={1} testID={testID} accessibilityLiveRegion="polite">
      {text}
    </Text>
  );
}

const styles = StyleSheet.create({
  line: {
    color: '#7881A0',
    fontSize: scaledFontSize(11),
    lineHeight: scaledFontSize(16),
    minHeight: scaledFontSize(16),
    textAlign: 'center',
    marginBottom: 6,
  },
});
