import { StyleSheet, Text } from 'react-native';

import { useTr } from '@/Core/Localization/useTr';
import { scaledFontSize } from '@/Core/Platform/TextScale/TextScale';
import { rooftopStyle } from '@/Core/Theme/Fonts';
import { useAppTheme } from '@/Core/Theme/ThemeChanger';

import { dataAgeNote, type DataFreshness } from './dataAgeNote';

/**
 * "нет связи · Обновлено 14:05" in small grey type. Fresh data leaves the line
 * empty but keeps its room, so the content below never jumps when it comes or goes.
 */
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
  const { isDark } = useAppTheme();
  const note = dataAgeNote(freshness, updatedAt);
  const colour = isDark ? styles.dark : styles.light;
  if (!note) return <Text style={[styles.line, colour]} accessibilityElementsHidden importantForAccessibility="no" />;
  const text = note.parts.map((p) => t(p.key, p.time === undefined ? undefined : { time: p.time })).join(' · ');
  return (
    <Text style={[styles.line, colour]} numberOfLines={1} testID={testID} accessibilityLiveRegion="polite">
      {text}
    </Text>
  );
}

const styles = StyleSheet.create({
  line: {
    ...rooftopStyle(11, 500, '#7881A0'),
    lineHeight: scaledFontSize(16),
    minHeight: scaledFontSize(16),
    textAlign: 'center',
    marginBottom: 6,
  },
  // 4.5:1 or more on either theme's screen.
  dark: { color: '#8A92AD' },
  light: { color: '#5F6680' },
});
