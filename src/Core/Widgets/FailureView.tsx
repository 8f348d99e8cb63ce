import { StyleSheet, Text, View } from 'react-native';

import { useTr } from '@/Core/Localization/useTr';
import type { Failure } from '@/Core/Utils/Http/Failure';
import { failureText, type FailureSubject } from '@/Core/Utils/Http/FailureText';
import { useAppTheme } from '@/Features/Themes/Presentation/ThemeChanger';

import { AccentButton } from './Buttons/AccentButton';

export interface FailureViewProps {
  failure: Failure;
  subject?: FailureSubject;
  /** A full-screen error always offers "Повторить"; this runs it. */
  onRetry: () => void;
  testID?: string;
}

/** A full-screen error: the failure's words and "Повторить". */
export function FailureView({ failure, subject, onRetry, testID }: FailureViewProps) {
  const tr = useTr();
  const { styles: text } = useAppTheme();
  const { key } = failureText(failure, subject);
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
