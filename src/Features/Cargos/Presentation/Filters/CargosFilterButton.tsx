import { Pressable, StyleSheet } from 'react-native';

import { tr } from '@/Core/Localization';
import { AppIcon } from '@/Core/Widgets/Images/SvgImage';

export function CargosFilterButton({ onPress }: { onPress: () => void }) {
  return (
    <Pressable
      style={styles.button}
      onPress={onPress}
      accessibilityRole="button"
      accessibilityLabel={tr('a11yFilter')}
      testID="cargos-filter-button"
    >
      <AppIcon name="assets/img/homeSearchButton.svg" size={24} color="#FFFFFF" />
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
});
