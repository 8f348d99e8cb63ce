import { Pressable, StyleSheet, Text, type StyleProp, type ViewStyle } from 'react-native';

import { AppColors, argb } from '@/Core/Theme/Colors';
import { ThemeStyles } from '@/Core/Theme/ThemeStyles';

import { CircularProgress } from '../Progress/CircularProgress';

const textStyle = ThemeStyles.dark().accentBtnText;

export interface AccentButtonProps {
  onPress: () => void;
  text: string;
  /** Fill colour; the accent blue by default. */
  color?: string;
  /** Shows a small white spinner in place of the text. Taps still call `onPress`. */
  isLoading?: boolean;
  style?: StyleProp<ViewStyle>;
  testID?: string;
}

/** The main call-to-action button: full width, 52 high, no press highlight. */
export function AccentButton({
  onPress,
  text,
  color = argb(AppColors.accent),
  isLoading = false,
  style,
  testID,
}: AccentButtonProps) {
  return (
    <Pressable
      onPress={onPress}
      style={[styles.button, { backgroundColor: color }, style]}
      accessibilityRole="button"
      accessibilityLabel={text}
      accessibilityState={{ busy: isLoading }}
      testID={testID}
    >
      {isLoading ? (
        <CircularProgress
          size={18}
          strokeWidth={1.5}
          color="#FFFFFF"
          testID={testID ? `${testID}-loading` : 'accent-button-loading'}
        />
      ) : (
        <Text style={textStyle} numberOfLines={1}>
          {text}
        </Text>
      )}
    </Pressable>
  );
}

const styles = StyleSheet.create({
  button: {
    alignSelf: 'stretch',
    height: 52,
    borderRadius: 18,
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: 16,
  },
});
