import { useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { useBloc, useBlocState } from '@/Core/Bloc/BlocReact';
import { useTr } from '@/Core/Localization';
import type { TextInputFormatter } from '@/Core/Utils/PhoneRuFormatter';
import { AccentButton } from '@/Core/Widgets/Buttons/AccentButton';
import { useAppTheme } from '@/Features/Themes/Presentation/ThemeChanger';

import { AuthBloc, AuthEvent } from '../Domain/AuthBloc';
import { CodeVerifyingState } from '../Domain/AuthState';
import { codeToSend, maskedPhone } from '../Domain/LoginValidation';
import { AuthField } from './AuthField';
import { TimerCodeRequest } from './TimerCodeRequest';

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
  const bloc = useBloc(AuthBloc);
  const verifying = useBlocState(bloc, (s) => s instanceof CodeVerifyingState);
  const login = useBlocState(bloc, (s) => s.login ?? '');
  const [code, setCode] = useState('');
  const isEmail = login.includes('@');
  const verify = () => {
    const ready = codeToSend(code);
    if (!verifying && ready !== undefined) bloc.add(AuthEvent.verify(ready));
  };

  return (
    <View>
      <Text style={[text.authTitle, styles.centred]}>{tr('titleCode')}</Text>
      <AuthField
        value={code}
        onChangeText={setCode}
        hintText={tr('codeFieldHint')}
        keyboardType="number-pad"
        maxLength={10}
        inputFormatters={[digitsOnly]}
        testID="auth-code-input"
        accessibilityLabel={tr('titleCode')}
        style={styles.gap}
        onSubmit={verify}
      />
      <AccentButton text={tr('hintCode')} isLoading={verifying} onPress={verify} testID="auth-verify-button" />
      <Text style={[text.authTitle, styles.centred, styles.description]}>
        {isEmail ? tr('descrEmailCode', { email: login }) : tr('descrSmsCode', { phone: maskedPhone(login) })}
      </Text>
      <TimerCodeRequest />
    </View>
  );
}

const styles = StyleSheet.create({
  centred: { textAlign: 'center' },
  gap: { marginVertical: 16 },
  description: { marginTop: 16, marginBottom: 8 },
});
