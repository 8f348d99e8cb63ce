import { Pressable, StyleSheet, Text, View } from 'react-native';

import { useAppTheme } from '@/Core/Theme/ThemeChanger';

const HIGHLIGHT = '#0F27F3';
const DARK = '#232323';

/** "Оплачено" / "Не оплачено"; neither is highlighted while the filter is unset. */
export function PaymentFilterItem({ value, onChange }: { value?: boolean; onChange: (paid: boolean) => void }) {
  const { styles: text } = useAppTheme();
  const button = (label: string, paid: boolean, testID: string) => (
    <Pressable
      style={[styles.button, { backgroundColor: value === paid ? HIGHLIGHT : DARK }]}
      onPress={() => onChange(paid)}
      accessibilityRole="button"
      accessibilityState={{ selected: value === paid }}
      testID={testID}
    >
      <Text style={text.cargoFilterPopupSutTitle}>{label}</Text>
    </Pressable>
  );
  return (
    <View style={styles.column}>
      <Text style={text.cargoFilterPopupPayment}>Оплата</Text>
      <View style={styles.row}>
        {button('Оплачено', true, 'filter-paid')}
        {button('Не оплачено', false, 'filter-not-paid')}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  column: { gap: 8 },
  row: { flexDirection: 'row', gap: 8, height: 45 },
  button: { flex: 1, borderRadius: 14, alignItems: 'center', justifyContent: 'center' },
});
