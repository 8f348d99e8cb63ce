import { Pressable, StyleSheet } from 'react-native';

import { tr } from '@/Core/Localization';

import { SvgImage } from '../Images/SvgImage';
import { touchSlop } from './TouchTarget';

/** Small dark square button with the back arrow (same icon and size everywhere). */
export function SecondaryButton({ onPress, testID }: { onPress: () => void; testID?: string }) {
  return (
    <Pressable
      onPress={onPress}
      style={styles.button}
      accessibilityRole="button"
      accessibilityLabel={tr('a11yBack')}
      hitSlop={touchSlop(40)}
      testID={testID}
    >
      <SvgImage name="assets/img/arrowLeft.svg" width={16} height={16} color="#DCDCDC" />
    </Pressable>
  );
}

const styles = StyleSheet.create({
  button: {
    width: 40,
    height: 40,
    borderRadius: 15,
    backgroundColor: '#232323',
    alignItems: 'center',
    justifyContent: 'center',
  },
});
