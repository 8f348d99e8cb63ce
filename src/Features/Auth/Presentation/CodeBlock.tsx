/*
 * Takes the one-time code from the customer and passes it to the shared sign-in flow. The typed
 * text lives here, while the login, the step and the actions come from useSignIn. Completing the
 * code, submitting the field and pressing the button all end in verify, so the check on what may
 * be sent sits in one place. The wording below the button follows the login, e-mail or phone.
 */
import { useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { useTr } from '@/Core/Localization';
import type { TextInputFormatter } from '@/Core/Utils/PhoneRuFormatter';
import { AccentButton } from '@/Core/Widgets/Buttons/AccentButton';
import { TEXT_LINK_SLOP } from '@/Core/Widgets/Buttons/TouchTarget';
import { rooftopStyle } from '@/Core/Theme/Fonts';
import { useAppTheme } from '@/Core/Theme/ThemeChanger';

import { codeStepLogin } from '../Domain/signInFlow';
import { CODE_LENGTH, codeToSend, shownLogin } from '../Domain/LoginValidation';
import { AuthField } from './AuthField';
import { useSignIn } from './SignIn';
import { TimerCodeRequest } from './TimerCodeRequest';

/**
 * Strips everything but digits and puts the caret at the end: "12 3-4" becomes "1234" with the
 * caret at 4. An edit in the middle moves the caret to the end too.
 */
const digitsOnly: TextInputFormatter = {
  formatEditUpdate: (_old, next) => {
    const text = next.text.replace(/\D/g, '');
    return { text, selection: { start: text.length, end: text.length } };
  },
};

/** The second login step: the one-time code. */
export function CodeBlock() {
  const tr = useTr();
  const { styles: text } = useAppTheme();
  const { state, submitCode, back } = useSignIn();
  const verifying = state.step === 'verifying';
  // With no login for this state the empty string keeps includes and shownLogin working, and the
  // phone wording is used.
  const login = codeStepLogin(state) ?? '';
  const [code, setCode] = useState('');
  const isEmail = login.includes('@');
  // The default reads the code of the current render, which suits the button. Nothing is sent
  // while a check is running or when codeToSend returns undefined.
  const verify = (typed = code) => {
    const ready = codeToSend(typed);
    if (!verifying && ready !== undefined) submitCode(ready);
  };
  const change = (typed: string) => {
    // The new state is seen only on the next render, so code still holds the previous text below.
    // That is why typed is passed to verify, and why the same full text reported twice is not sent
    // twice.
    setCode(typed);
    // The last digit sends the code, as when it is filled in from the message.
    if (typed.length === CODE_LENGTH && typed !== code) verify(typed);
  };

  return (
    <View>
      <Text style={[text.authTitle, styles.centred]}>{tr('titleCode')}</Text>
      <AuthField
        value={code}
        onChangeText={change}
        hintText={tr('codeFieldHint')}
        keyboardType="number-pad"
        maxLength={10}
        inputFormatters={[digitsOnly]}
        testID="auth-code-input"
        accessibilityLabel={tr('titleCode')}
        style={styles.gap}
        onSubmit={() => verify()}
        autoFocus
        autoComplete="one-time-code"
        textContentType="oneTimeCode"
      />
      <AccentButton text={tr('hintCode')} isLoading={verifying} onPress={() => verify()} testID="auth-verify-button" />
      <Text testID="auth-code-sent-to" style={[text.authTitle, styles.centred, styles.description]}>
        {isEmail ? tr('descrEmailCode', { email: login }) : tr('descrSmsCode', { phone: shownLogin(login) })}
      </Text>
      <Pressable
        onPress={back}
        testID="auth-change-login"
        accessibilityRole="button"
        style={styles.change}
        hitSlop={TEXT_LINK_SLOP}
      >
        <Text style={[rooftopStyle(10, 600, '#79C4A3'), styles.centred]}>
          {tr(isEmail ? 'btnChangeEmail' : 'btnChangePhone')}
        </Text>
      </Pressable>
      <TimerCodeRequest />
    </View>
  );
}

const styles = StyleSheet.create({
  centred: { textAlign: 'center' },
  gap: { marginVertical: 16 },
  description: { marginTop: 16, marginBottom: 4 },
  change: { alignSelf: 'center', paddingVertical: 4 },
});
