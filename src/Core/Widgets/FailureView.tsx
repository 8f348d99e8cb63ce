import { StyleSheet, Text, View } from 'react-native';

import { useTr } from '@/Core/Localization/useTr';
import type { Failure } from '@/Core/Utils/Http/Failure';
import { failureText, type FailureSubject } from '@/Core/Utils/Http/FailureText';
import { useAppTheme } from '@/Core/Theme/ThemeChanger';

import { AccentButton } from './Buttons/AccentButton';

export type FailureViewProps = {
  /** A full-screen error always offers "Повторить"; this runs it. */
  onRetry: () => void;
  testID?: string;
} & (
  | { failure: Failure; subject?: FailureSubject }
  /** The localisation key a machine's state already holds (worded by `failureText`). */
  | { messageKey: string }
);

/** A full-screen error: the failure's words and "Повторить". */
export function FailureView(props: FailureViewProps) {
  const { onRetry, testID } = props;
  const tr = useTr();
  const { styles: text } = useAppTheme();
  const key = 'failure' in props ? failureText(props.failure, props.subject).key : props.messageKey;
  return (
    <View style={styles.center} testID={testID}>
      <Text style={[text.cargoInfoError, styles.text]} accessibilityRole="alert">
        {tr(key)}
      </Text>
      <AccentButton
        text={tr('btnRetry')}
        onPress={onRetry}
        style={styles.button}
        testID={testID && `${testID}-retry`}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  center: { flex: 1, alignItems: 'center', justifyContent: 'center', gap: 16, paddingHorizontal: 24 },
  text: { textAlign: 'center' },
  button: { alignSelf: 'center', minWidth: 180, paddingHorizontal: 24 },
});
