/*
 * Shows the centred text that takes the place of a list's cards, looked up by its localisation key
 * and coloured for the dark or light theme. The nothing-found key alone adds a smaller second line
 * with a hint.
 */
import { StyleSheet, Text, View } from 'react-native';

import { LocalizationKeys } from '@/Core/Localization/LocalizationKeys';
import { useTr } from '@/Core/Localization/useTr';
import { scaledFontSize } from '@/Core/Platform/TextScale/TextScale';
import { rooftopFamily } from '@/Core/Theme/Fonts';
import { useAppTheme } from '@/Core/Theme/ThemeChanger';

/**
 * What a list without cards says: neutral text, not an error, and for a
 * search or filter that found nothing what to try next.
 */
export function ListMessage({ textKey }: { textKey: string }) {
  // The hint is chosen by comparing the key, not the translated text, so callers that pass a plain
  // string must match the constant exactly.
  const t = useTr();
  const { isDark } = useAppTheme();
  return (
    <View style={styles.column}>
      <Text style={[styles.text, { color: isDark ? '#DCDCDC' : '#0D0D0D' }]} testID="cargos-empty">
        {t(textKey)}
      </Text>
      {textKey === LocalizationKeys.cargosNothingFound ? (
        <Text style={[styles.hint, { color: isDark ? '#989898' : '#5F6680' }]} testID="cargos-empty-hint">
          {t(LocalizationKeys.cargosNothingFoundHint)}
        </Text>
      ) : null}
    </View>
  );
}

/**
 * The font sizes are worked out once, when the module loads, not on each render.
 */
const styles = StyleSheet.create({
  column: { alignItems: 'center', gap: 4 },
  text: { fontFamily: rooftopFamily(600), fontSize: scaledFontSize(14), textAlign: 'center' },
  hint: { fontFamily: rooftopFamily(400), fontSize: scaledFontSize(12), textAlign: 'center' },
});
