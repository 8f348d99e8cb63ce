import { useEffect, useState } from 'react';
import { Animated, Easing, Modal, Platform, Pressable, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { tr } from '@/Core/Localization';
import { AccentButton } from '@/Core/Widgets/Buttons/AccentButton';
import { touchSlop } from '@/Core/Widgets/Buttons/TouchTarget';
import { AppIcon } from '@/Core/Widgets/Images/SvgImage';
import { useAppTheme } from '@/Core/Theme/ThemeChanger';

import type { CargosOptions } from '../../Domain/CargosOptions';
import { DateFilterField } from './DateFilterField';
import { withRangeDate } from './filterChips';
import { PaymentFilterItem } from './PaymentFilterItem';

const useNative = Platform.OS !== 'web';

/** The filter reset clears payment and dates; the tab and the search text stay. */
export function resetFilters(options: CargosOptions): CargosOptions {
  return options.withoutFilters();
}

export interface FilterPopupProps {
  cargosOptions: CargosOptions;
  onApply: (options: CargosOptions) => void;
  onClose: () => void;
}

/** The payment and arrival-date panel, sliding down from the top edge. */
export function FilterPopup({ cargosOptions: initial, onApply, onClose }: FilterPopupProps) {
  const { styles: text } = useAppTheme();
  const insets = useSafeAreaInsets();
  const [cargosOptions, setOptions] = useState(initial);
  const [slide] = useState(() => new Animated.Value(0));

  useEffect(() => {
    Animated.timing(slide, {
      toValue: 1,
      duration: 250,
      easing: Easing.out(Easing.cubic),
      useNativeDriver: useNative,
    }).start();
  }, [slide]);

  const translateY = slide.interpolate({ inputRange: [0, 1], outputRange: [-600, 0] });

  return (
    <Modal transparent animationType="none" visible onRequestClose={onClose} statusBarTranslucent>
      {/* A tap beside the panel closes it; a screen reader reaches the panel's own close button instead. */}
      <Pressable style={styles.barrier} onPress={onClose} testID="filter-popup-barrier" accessible={false} />
      <Animated.View
        style={[styles.panel, { marginTop: insets.top, transform: [{ translateY }] }]}
        testID="filter-popup"
      >
        <View style={styles.closeRow}>
          <Pressable
            style={styles.close}
            onPress={onClose}
            accessibilityRole="button"
            accessibilityLabel={tr('a11yClose')}
            hitSlop={touchSlop(40)}
            testID="filter-popup-close"
          >
            <AppIcon name="assets/img/cross.svg" size={20} color="#FFFFFF" />
          </Pressable>
        </View>
        <PaymentFilterItem
          value={cargosOptions.alreadyPaid}
          onChange={(paid) => setOptions((o) => o.copyWith({ alreadyPaid: paid }))}
        />
        <Text style={[text.cargoFilterPopupTitle, styles.title]}>Дата прихода на склад</Text>
        <View style={styles.dates}>
          <View style={styles.dateColumn}>
            <Text style={text.cargoFilterPopupSutTitle}>После</Text>
            <DateFilterField
              date={cargosOptions.startShipmentDate}
              onChange={(d) => setOptions((o) => withRangeDate(o, 'start', d))}
              limit={{ notAfter: cargosOptions.endShipmentDate }}
              label={tr('a11yDateFrom')}
              testID="filter-date-after"
            />
          </View>
          <View style={styles.dateColumn}>
            <Text style={text.cargoFilterPopupSutTitle}>До</Text>
            <DateFilterField
              date={cargosOptions.endShipmentDate}
              onChange={(d) => setOptions((o) => withRangeDate(o, 'end', d))}
              limit={{ notBefore: cargosOptions.startShipmentDate }}
              label={tr('a11yDateTo')}
              testID="filter-date-before"
            />
          </View>
        </View>
        <View style={styles.buttons}>
          <AccentButton
            text="Сбросить"
            color="#FE5555"
            // Applied at once: the list shows the whole tab again while the panel stays open.
            onPress={() => {
              const cleared = resetFilters(cargosOptions);
              setOptions(cleared);
              onApply(cleared);
            }}
            testID="filter-reset"
          />
          <AccentButton
            text="Принять"
            onPress={() => {
              onApply(cargosOptions);
              onClose();
            }}
            testID="filter-apply"
          />
        </View>
      </Animated.View>
    </Modal>
  );
}

const styles = StyleSheet.create({
  barrier: { ...StyleSheet.absoluteFill, backgroundColor: 'rgba(0, 0, 0, 0.6)' },
  panel: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    // Opaque: nothing of the screen shows through the filters; the barrier dims it.
    backgroundColor: '#0D0D0D',
    borderBottomLeftRadius: 24,
    borderBottomRightRadius: 24,
    padding: 16,
    gap: 16,
  },
  closeRow: { alignItems: 'flex-end' },
  close: {
    width: 40,
    height: 40,
    borderRadius: 14,
    backgroundColor: '#232323',
    alignItems: 'center',
    justifyContent: 'center',
  },
  title: { marginTop: 4 },
  dates: { flexDirection: 'row', gap: 16 },
  dateColumn: { flex: 1, gap: 8 },
  buttons: { gap: 8 },
});
