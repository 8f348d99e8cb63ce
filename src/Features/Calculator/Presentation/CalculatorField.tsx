import { useReducer, useRef } from 'react';
import { Pressable, StyleSheet, TextInput } from 'react-native';

import { useAppTheme } from '@/Features/Themes/Presentation/ThemeChanger';

/** Turns the typed text into the text the field keeps (filters, formatters). */
export type InputFormatter = (oldText: string, newText: string) => string;

export function CalculatorField(props: {
  label: string;
  value: string;
  inputFormatters?: readonly InputFormatter[];
  onChanged: (text: string) => void;
  testID?: string;
}) {
  const { styles } = useAppTheme();
  const input = useRef<React.ComponentRef<typeof TextInput>>(null);
  // Redrawn on every keystroke so that a refused character is taken back
  // from the native field even when the kept text did not change.
  const [, redraw] = useReducer((n: number) => n + 1, 0);
  const change = (typed: string) => {
    const text = (props.inputFormatters ?? []).reduce((t, f) => f(props.value, t), typed);
    props.onChanged(text);
    redraw();
  };
  return (
    <Pressable accessible={false} onPress={() => input.current?.focus()} style={s.box}>
      <TextInput
        ref={input}
        testID={props.testID}
        value={props.value}
        onChangeText={change}
        placeholder={props.label}
        placeholderTextColor={styles.homeFilterSearchHint.color}
        keyboardType="decimal-pad"
        inputMode="decimal"
        multiline={false}
        style={[styles.homeFilterSearchText, s.input]}
      />
    </Pressable>
  );
}

const s = StyleSheet.create({
  box: {
    flex: 1,
    height: 52,
    borderRadius: 16,
    backgroundColor: '#151515',
    justifyContent: 'center',
    paddingHorizontal: 16,
  },
  input: { height: '100%', padding: 0 },
});
