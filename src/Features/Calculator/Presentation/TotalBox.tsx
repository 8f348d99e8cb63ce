import { StyleSheet, Text, View } from 'react-native';

import { useAppTheme } from '@/Core/Theme/ThemeChanger';

export function TotalBox(props: { label: string; value: string; testID?: string }) {
  const { styles } = useAppTheme();
  return (
    <View style={s.box}>
      <Text style={styles.menuItemText}>{props.label}</Text>
      <Text testID={props.testID} style={[styles.menuItemText, s.value]}>
        {props.value}
      </Text>
    </View>
  );
}

const s = StyleSheet.create({
  box: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    alignItems: 'center',
    borderRadius: 16,
    backgroundColor: '#0F27F3',
    paddingHorizontal: 16,
    minHeight: 52,
    gap: 12,
  },
  value: { flexShrink: 1, textAlign: 'right' },
});
