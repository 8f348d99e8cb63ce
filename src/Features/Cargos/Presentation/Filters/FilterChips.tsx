import { Pressable, StyleSheet, Text, View } from 'react-native';

import { tr } from '@/Core/Localization';
import { scaledFontSize } from '@/Core/Platform/TextScale/TextScale';
import { touchSlop } from '@/Core/Widgets/Buttons/TouchTarget';
import { AppIcon } from '@/Core/Widgets/Images/SvgImage';

import type { CargosOptions } from '../../Domain/CargosOptions';
import { filterChips } from './filterChips';
import { rooftopFamily } from '@/Core/Theme/Fonts';

/** The filters in force under the search field; a tap on a chip's cross takes that filter off. */
export function FilterChips({
  cargosOptions,
  onChange,
}: {
  cargosOptions: CargosOptions;
  onChange: (options: CargosOptions) => void;
}) {
  const chips = filterChips(cargosOptions);
  if (chips.length === 0) return null;
  return (
    <View style={styles.row} testID="cargos-filter-chips">
      {chips.map((chip) => (
        <View key={chip.key} style={styles.chip} testID={`filter-chip-${chip.key}`}>
          <Text style={styles.text}>{chip.label}</Text>
          <Pressable
            onPress={() => onChange(chip.without)}
            accessibilityRole="button"
            accessibilityLabel={tr('a11yRemoveFilter', { filter: chip.label })}
            hitSlop={touchSlop(16)}
            testID={`filter-chip-${chip.key}-remove`}
          >
            <AppIcon name="assets/img/cross.svg" size={12} color="#FFFFFF" />
          </Pressable>
        </View>
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', flexWrap: 'wrap', gap: 8 },
  chip: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 8,
    paddingLeft: 12,
    paddingRight: 10,
    height: 32,
    borderRadius: 16,
    backgroundColor: '#0F27F3',
  },
  text: { color: '#FFFFFF', fontFamily: rooftopFamily(600), fontSize: scaledFontSize(12) },
});
