import { StyleSheet, Text, View } from 'react-native';

import { LocalizationKeys } from '@/Core/Localization/LocalizationKeys';
import { useTr } from '@/Core/Localization/useTr';
import { scaledFontSize } from '@/Core/Platform/TextScale/TextScale';

/**
 * What a list without cards says: neutral text, not an error, and for a
 * search or filter that found nothing what to try next.
 */
export function ListMessage({ textKey }: { textKey: string }) {
  const t = useTr();
  return (
    <View style={styles.column}>
      <Text style={styles.text} testID="cargos-empty">
        {t(textKey)}
      </Text>
      {textKey === LocalizationKeys.cargosNothingFound ? (
        <Text style={styles.hint} testID="cargos-empty-hint">
          {t(LocalizationKeys.cargosNothingFoundHint)}
        </Text>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  column: { alignItems: 'center', gap: 4 },
  text: { color: '#DCDCDC', fontSize: scaledFontSize(14), fontWeight: '600', textAlign: 'center' },
  hint: { color: '#989898', fontSize: scaledFontSize(12), textAlign: 'center' },
});
