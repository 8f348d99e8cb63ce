import { useState } from 'react';
import { Keyboard, Platform, Pressable, StyleSheet, Text, useWindowDimensions, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { useTr } from '@/Core/Localization';
import { SecondaryButton } from '@/Core/Widgets/Buttons/SecondaryButton';
import { SvgImage } from '@/Core/Widgets/Images/SvgImage';
import { useAppTheme } from '@/Core/Theme/ThemeChanger';

import { codeStepLogin, shownMessage, type SignIn } from '../Domain/signInFlow';
import { CodeBlock } from './CodeBlock';
import { LoginBlock } from './LoginBlock';
import { useSignIn } from './SignIn';

export const GUEST_BUTTON_TEXT = 'Войти как гость';
const CARD_MAX_WIDTH = 345;

/** The login card's width: the screen's, at most 345. */
export function authCardWidth(screenWidth: number): number {
  return Math.min(screenWidth, CARD_MAX_WIDTH);
}

/** The login screen: one card with the current step, the error line and the guest entry. */
export function AuthMainScreen() {
  const tr = useTr();
  const { isDark, colors, styles: text } = useAppTheme();
  const { width } = useWindowDimensions();
  const { state, back, enterAsGuest } = useSignIn();
  const hasLogin = codeStepLogin(state) !== undefined;
  // A login caught before sending; and the state whose message a tab switch put away.
  const [localProblem, setLocalProblem] = useState<string | undefined>();
  const [dismissed, setDismissed] = useState<SignIn | undefined>();
  const message = hasLogin
    ? shownMessage(state)
    : (localProblem ?? (state === dismissed ? undefined : shownMessage(state)));
  const onTabSwitch = () => {
    setLocalProblem(undefined);
    setDismissed(state);
  };

  return (
    // Browsers drop the focus on an outside click by themselves; a press handler
    // here would also take it from the field that was just clicked.
    <Pressable style={styles.fill} onPress={Platform.OS === 'web' ? undefined : Keyboard.dismiss} accessible={false}>
      <SafeAreaView style={styles.screen}>
        <View style={styles.topRow}>
          {hasLogin ? <SecondaryButton onPress={back} testID="auth-back-button" /> : <View />}
          <SvgImage name="assets/img/logoText.svg" height={40} color={isDark ? '#FFFFFF' : '#0D0D0D'} />
        </View>
        <View style={styles.middle}>
          <View
            testID="auth-card"
            style={[
              styles.card,
              {
                // Within the screen's 16-point margins.
                width: authCardWidth(width - 32),
                backgroundColor: isDark ? '#151515' : '#FFFFFF',
                // A soft shadow in the theme's shadow colour (transparent in the dark theme).
                ...Platform.select({
                  web: { boxShadow: `0px 0px 20px ${colors.authSubstrateShadow}` },
                  default: {
                    shadowColor: colors.authSubstrateShadow,
                    shadowRadius: 10,
                    shadowOpacity: 1,
                    shadowOffset: { width: 0, height: 0 },
                  },
                }),
              },
            ]}
          >
            {/* A new block each time the step changes: fresh field, fresh countdown. */}
            {hasLogin ? (
              <CodeBlock key="code" />
            ) : (
              <LoginBlock key="login" onProblem={setLocalProblem} onTabSwitch={onTabSwitch} />
            )}
          </View>
          {message ? (
            <Text style={[text.authErrorText, styles.error]} testID="auth-error" accessibilityRole="alert">
              {tr(message)}
            </Text>
          ) : null}
        </View>
        <Pressable
          onPress={enterAsGuest}
          testID="auth-guest-button"
          accessibilityRole="button"
          accessibilityLabel={GUEST_BUTTON_TEXT}
          style={[styles.guest, { backgroundColor: isDark ? '#232323' : colors.cardSurface }]}
        >
          <Text style={text.authGuestBtn}>{GUEST_BUTTON_TEXT}</Text>
        </Pressable>
      </SafeAreaView>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  screen: { flex: 1, padding: 16 },
  topRow: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center', minHeight: 40 },
  middle: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  card: { borderRadius: 24, padding: 16 },
  error: { marginTop: 16, textAlign: 'center' },
  guest: {
    width: 300,
    height: 52,
    borderRadius: 16,
    alignSelf: 'center',
    alignItems: 'center',
    justifyContent: 'center',
  },
});
