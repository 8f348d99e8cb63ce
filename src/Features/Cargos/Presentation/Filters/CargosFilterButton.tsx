import { Pressable, StyleSheet, Text, View } from 'react-native';

import { tr } from '@/Core/Localization';
import { AppIcon } from '@/Core/Widgets/Images/SvgImage';
import { rooftopFamily } from '@/Core/Theme/Fonts';
import { scaledFontSize } from '@/Core/Platform/TextScale/TextScale';

/** Opens the filter panel; `active` filters in force show as a mark with their number. */
export function CargosFilterButton({ onPress, active = 0 }: { onPress: () => void; active?: number }) {
  return (
    <Pressable
      style={styles.button}
      onPress={onPress}
      accessibilityRole="button"
      accessibilityLabel={active > 0 ? tr('a11yFilterActive', { count: active }) : tr('a11yFilter')}
      testID="cargos-filter-button"
    >
      <AppIcon name="assets/img/homeSearchButton.svg" size={24} color="#FFFFFF" />
      {active > 0 ? (
        <View style={styles.mark} testID="cargos-filter-mark">
          <Text style={styles.markText}>{String(active)}</Text>
        </View>
      ) : null}
    </Pressable>
  );
}

const styles = StyleSheet.create({
  button: {
    width: 52,
    height: 52,
    borderRadius: 16,
    backgroundColor: '#232323',
    alignItems: 'center',
    justifyContent: 'center',
  },
  mark: {
    position: 'absolute',
    top: 6,
    right: 6,
    minWidth: 16,
    height: 16,
    paddingHorizontal: 4,
    borderRadius: 8,
    backgroundColor: '#0F27F3',
    alignItems: 'center',
    justifyContent: 'center',
  },
  markText: { color: '#FFFFFF', fontFamily: rooftopFamily(700), fontSize: scaledFontSize(10) },
});
