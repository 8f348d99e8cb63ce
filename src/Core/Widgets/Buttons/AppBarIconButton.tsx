import { Pressable, StyleSheet } from 'react-native';

import { SvgImage } from '../Images/SvgImage';
import { touchSlop } from './TouchTarget';

const SIZE = 40;

/** The small dark square of an app bar with one white icon, named for screen readers. */
export function AppBarIconButton({
  icon,
  label,
  onPress,
  testID,
  iconColor = '#FFFFFF',
  radius = 16,
}: {
  /** An SVG under assets/img, drawn 16 × 16. */
  icon: string;
  /** What the button does, in Russian. */
  label: string;
  onPress: () => void;
  testID?: string;
  iconColor?: string;
  radius?: number;
}) {
  return (
    <Pressable
      onPress={onPress}
      style={[styles.button, { borderRadius: radius }]}
      accessibilityRole="button"
      accessibilityLabel={label}
      hitSlop={touchSlop(SIZE)}
      testID={testID}
    >
      <SvgImage name={icon} width={16} height={16} color={iconColor} />
    </Pressable>
  );
}

const styles = StyleSheet.create({
  button: {
    width: SIZE,
    height: SIZE,
    backgroundColor: '#232323',
    alignItems: 'center',
    justifyContent: 'center',
  },
});
