import { useEffect, useMemo, useState } from 'react';
import { Animated, Easing, Platform, StyleSheet, Text, View, type LayoutChangeEvent } from 'react-native';

import { useTr } from '@/Core/Localization';
import { PhoneRuFormatter } from '@/Core/Utils/PhoneRuFormatter';
import { AccentButton } from '@/Core/Widgets/Buttons/AccentButton';
import { useAppTheme } from '@/Core/Theme/ThemeChanger';
import { pagerClip } from '@/Core/Widgets/Panels/pagerClip';

import { loginProblem, loginToSend, MAX_EMAIL_LENGTH, type LoginInput } from '../Domain/LoginValidation';
import { AuthField } from './AuthField';
import { useSignIn } from './SignIn';
import { LoginToggle } from './LoginToggle';

export const PHONE_HINT = '+7 999 999 99 99';
/** Each page is this much wider than the visible field, so the next page never peeks in. */
const PAGE_FACTOR = 1.11;
const PAGE_MS = 300;

export interface LoginBlockProps {
  /** A login that cannot be sent (its localisation key), or none once it is sent or the tab switches. */
  onProblem: (key: string | undefined) => void;
  /** The customer switched between phone and e-mail: an old error no longer applies. */
  onTabSwitch: () => void;
}

/** The first login step: phone or e-mail, then ask for a code. */
export function LoginBlock({ onProblem, onTabSwitch }: LoginBlockProps) {
  const tr = useTr();
  const { styles: text } = useAppTheme();
  const { state, submitLogin } = useSignIn();
  const loading = state.step === 'sendingCode';
  const formatter = useMemo(() => new PhoneRuFormatter(), []);
  // Back from the code step: the tab and the text that were used.
  const [oldLogin] = useState(() => (state.step === 'enterLogin' ? state.login : undefined));
  const [isEmail, setIsEmail] = useState(() => oldLogin?.includes('@') ?? false);
  // Both fields share one text, as they share one controller.
  const [value, setValue] = useState(() => {
    if (oldLogin === undefined) return '';
    return isEmail ? oldLogin : formatter.updateValue(oldLogin);
  });
  const [width, setWidth] = useState(0);
  const [offset] = useState(() => new Animated.Value(isEmail ? 1 : 0));

  useEffect(() => {
    Animated.timing(offset, {
      toValue: isEmail ? 1 : 0,
      duration: PAGE_MS,
      easing: Easing.linear,
      useNativeDriver: Platform.OS !== 'web',
    }).start();
  }, [isEmail, offset]);

  const onToggle = (next: boolean) => {
    setIsEmail(next);
    setValue('');
    // The cleared text does not pass through the formatter: it must forget the old phone itself.
    formatter.clear();
    onTabSwitch();
  };

  const submit = () => {
    if (loading) return;
    const input: LoginInput = isEmail ? { kind: 'email', text: value } : { kind: 'phone', digits: phoneDigits() };
    const problem = loginProblem(input);
    onProblem(problem);
    if (!problem) submitLogin(loginToSend(input));
  };
  // The digits of the text on screen, which is the formatter's last output.
  const phoneDigits = () => value.replace(/\D/g, '');

  const onLayout = (e: LayoutChangeEvent) => setWidth(e.nativeEvent.layout.width);
  const pageWidth = width * PAGE_FACTOR;
  const translateX = offset.interpolate({ inputRange: [0, 1], outputRange: [0, -pageWidth] });

  return (
    <View>
      <View style={styles.header}>
        <Text style={text.authTitle}>{tr('titleLogIn')}</Text>
        <LoginToggle isEmail={isEmail} onChange={onToggle} />
      </View>
      <View style={styles.pager} onLayout={onLayout}>
        <Animated.View style={[styles.pages, { width: pageWidth * 2, transform: [{ translateX }] }]}>
          <View style={{ width: pageWidth }}>
            <AuthField
              value={value}
              onChangeText={setValue}
              hintText={PHONE_HINT}
              keyboardType="numeric"
              inputFormatters={[formatter]}
              editable={!isEmail}
              style={{ width }}
              autoComplete="tel"
              textContentType="telephoneNumber"
              testID="auth-phone-input"
              accessibilityLabel={tr('titlePhone')}
              onSubmit={submit}
            />
          </View>
          <View style={{ width: pageWidth }}>
            <AuthField
              value={value}
              onChangeText={setValue}
              hintText={tr('hintEmail')}
              keyboardType="email-address"
              editable={isEmail}
              maxLength={MAX_EMAIL_LENGTH}
              style={{ width }}
              autoComplete="email"
              textContentType="emailAddress"
              testID="auth-email-input"
              accessibilityLabel={tr('titleEmail')}
              onSubmit={submit}
            />
          </View>
        </Animated.View>
      </View>
      <AccentButton text={tr('btnLogIn')} isLoading={loading} onPress={submit} testID="auth-login-button" />
    </View>
  );
}

const styles = StyleSheet.create({
  header: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', marginBottom: 16 },
  pager: { height: 50, ...pagerClip, marginBottom: 16 },
  pages: { flexDirection: 'row', height: 50 },
});
