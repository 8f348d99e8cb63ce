import { router } from 'expo-router';
import { Pressable, StyleSheet } from 'react-native';

import { tr } from '@/Core/Localization';

import { SvgImage } from '../Images/SvgImage';
import { touchSlop } from './TouchTarget';

/** Leading app-bar button. Without an action it goes back one route. */
export function BackAppBarButton({ onPress, testID }: { onPress?: () => void; testID?: string }) {
  return (
    <Pressable
      onPress={onPress ?? (() => router.back())}
      style={styles.button}
      accessibilityRole="button"
      accessibilityLabel={tr('a11yBack')}
      hitSlop={touchSlop(40)}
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
