import { router } from 'expo-router';
import { Pressable, StyleSheet } from 'react-native';

import { SvgImage } from '../Images/SvgImage';

/** Leading app-bar button. Without an action it goes back one route. */
export function BackAppBarButton({ onPress, testID }: { onPress?: () => void; testID?: string }) {
  return (
    <Pressable
      onPress={onPress ?? (() => router.back())}
      style={styles.button}
      accessibilityRole="button"
      accessibilityLabel="Назад"
      testID={testID}
    >
      <SvgImage name="assets/img/arrowLeft.svg" width={16} height={16} color="#FFFFFF" />
    </Pressable>
  );
}

const styles = StyleSheet.create({
  button: {
    width: 40,
    height: 40,
    borderRadius: 16,
    backgroundColor: '#232323',
    alignItems: 'center',
    justifyContent: 'center',
  },
});
