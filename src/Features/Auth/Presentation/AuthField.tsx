import {
  StyleSheet,
  TextInput,
  type KeyboardTypeOptions,
  type StyleProp,
  type TextInputProps,
  type ViewStyle,
} from 'react-native';

import type { TextEditingValue, TextInputFormatter } from '@/Core/Utils/PhoneRuFormatter';
import { keepFocusOnSubmit } from '@/Core/Widgets/Inputs/keepFocusOnSubmit';
import { noFocusOutline } from '@/Core/Widgets/Inputs/noFocusOutline';
import { useAppTheme } from '@/Core/Theme/ThemeChanger';

export interface AuthFieldProps {
  value: string;
  onChangeText: (text: string) => void;
  hintText: string;
  keyboardType: KeyboardTypeOptions;
  maxLength?: number;
  inputFormatters?: readonly TextInputFormatter[];
  editable?: boolean;
  style?: StyleProp<ViewStyle>;
  testID?: string;
  accessibilityLabel?: string;
  /** Enter on a keyboard, or the keyboard's send key. */
  onSubmit?: () => void;
  autoFocus?: boolean;
  /** What the system may fill in: a phone, an e-mail, a one-time code from a message. */
  autoComplete?: TextInputProps['autoComplete'];
  textContentType?: TextInputProps['textContentType'];
}

const caretAtEnd = (text: string): TextEditingValue => ({ text, selection: { start: text.length, end: text.length } });

/** The single-line field of the login card; every edit passes through the formatters. */
export function AuthField({
  value,
  onChangeText,
  hintText,
  keyboardType,
  maxLength,
  inputFormatters = [],
  editable = true,
  style,
  testID,
  accessibilityLabel,
  onSubmit,
  autoFocus,
  autoComplete,
  textContentType,
}: AuthFieldProps) {
  const { isDark, styles: text } = useAppTheme();
  const onChange = (typed: string) => {
    let next = caretAtEnd(maxLength !== undefined ? typed.slice(0, maxLength) : typed);
    for (const f of inputFormatters) next = f.formatEditUpdate(caretAtEnd(value), next);
    onChangeText(next.text);
  };

  return (
    <TextInput
      value={value}
      onChangeText={onChange}
      placeholder={hintText}
      placeholderTextColor={text.authFieldHint.color}
      keyboardType={keyboardType}
      maxLength={maxLength}
      editable={editable}
      autoFocus={autoFocus}
      autoComplete={autoComplete}
      textContentType={textContentType}
      autoCapitalize="none"
      autoCorrect={false}
      cursorColor={isDark ? '#4E4E4E' : '#989898'}
      selectionColor={isDark ? '#4E4E4E' : '#989898'}
      underlineColorAndroid="transparent"
      onSubmitEditing={onSubmit}
      {...keepFocusOnSubmit}
      returnKeyType={onSubmit ? 'send' : undefined}
      testID={testID}
      accessibilityLabel={accessibilityLabel ?? hintText}
      style={[styles.field, text.authFieldText, { backgroundColor: isDark ? '#232323' : '#DCDCDC' }, style]}
    />
  );
}

const styles = StyleSheet.create({
  field: {
    height: 52,
    borderRadius: 18,
    borderWidth: 0,
    paddingHorizontal: 16,
    alignSelf: 'stretch',
    ...noFocusOutline,
  },
});
