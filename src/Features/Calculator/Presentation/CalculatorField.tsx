import { useReducer, useRef, useState } from 'react';
import { Pressable, StyleSheet, Text, TextInput, View } from 'react-native';

import { scaledFontSize } from '@/Core/Platform/TextScale/TextScale';
import { noFocusOutline } from '@/Core/Widgets/Inputs/noFocusOutline';
import { useAppTheme } from '@/Core/Theme/ThemeChanger';

import { keepInput, noticeAfter, type FieldNotice, type FieldRule } from '../Domain/CalculatorInput';
import { rooftopFamily } from '@/Core/Theme/Fonts';

/**
 * A number field of the calculator. The label sits in the field while it is
 * empty and moves above the value once something is typed, so a filled
 * field still says what it holds; the unit stays at its end. An edit the
 * rule refuses leaves the kept text and a line under the field saying why.
 */
export function CalculatorField(props: {
  label: string;
  unit?: string;
  rule: FieldRule;
  value: string;
  onChanged: (text: string) => void;
  testID?: string;
}) {
  const { styles } = useAppTheme();
  const input = useRef<React.ComponentRef<typeof TextInput>>(null);
  const [notice, setNotice] = useState<FieldNotice | undefined>(undefined);
  // Redrawn on every keystroke so that a refused character is taken back
  // from the native field even when the kept text did not change.
  const [, redraw] = useReducer((n: number) => n + 1, 0);
  const change = (typed: string) => {
    const kept = keepInput(props.rule, props.value, typed);
    setNotice((last) => noticeAfter(props.rule, props.value, typed, last));
    props.onChanged(kept.text);
    redraw();
  };
  const filled = props.value !== '';
  const a11yLabel = props.unit ? `${props.label}, ${props.unit}` : props.label;
  return (
    <View style={s.column}>
      <Pressable accessible={false} onPress={() => input.current?.focus()} style={s.box}>
        <View style={s.main}>
          {filled && (
            <Text testID={props.testID && `${props.testID}-label`} style={[styles.homeFilterSearchHint, s.label]}>
              {props.label}
            </Text>
          )}
          <TextInput
            ref={input}
            testID={props.testID}
            value={props.value}
            onChangeText={change}
            onBlur={() => setNotice(undefined)}
            placeholder={props.label}
            accessibilityLabel={a11yLabel}
            placeholderTextColor={styles.homeFilterSearchHint.color}
            keyboardType={props.rule.kind === 'count' ? 'number-pad' : 'decimal-pad'}
            inputMode={props.rule.kind === 'count' ? 'numeric' : 'decimal'}
            multiline={false}
            style={[styles.homeFilterSearchText, s.input, noFocusOutline, filled && s.inputFilled]}
          />
        </View>
        {props.unit !== undefined && (
          <Text importantForAccessibility="no" style={[styles.homeFilterSearchHint, s.unit]}>
            {props.unit}
          </Text>
        )}
      </Pressable>
      {notice !== undefined && (
        <Text
          testID={props.testID && `${props.testID}-notice`}
          accessibilityLiveRegion="polite"
          style={[styles.calulatorDescr, s.notice]}
        >
          {notice.text}
        </Text>
      )}
    </View>
  );
}

const s = StyleSheet.create({
  column: { flex: 1 },
  box: {
    height: 52,
    borderRadius: 16,
    backgroundColor: '#151515',
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 16,
    gap: 8,
  },
  main: { flex: 1, height: '100%', justifyContent: 'center' },
  label: { fontFamily: rooftopFamily(400), fontSize: scaledFontSize(10), marginTop: 6 },
  input: { height: '100%', padding: 0 },
  inputFilled: { height: undefined, flex: 1 },
  unit: { flexShrink: 0 },
  notice: { marginTop: 4, marginHorizontal: 4 },
});
