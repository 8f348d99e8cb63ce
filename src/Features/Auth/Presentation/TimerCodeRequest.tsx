/*
 * Counts down from RESEND_SECONDS and then lets the customer ask for another code. One effect runs
 * the interval for the current round, another stops it at zero, and a press at zero sends the
 * request and opens the next round. The first countdown starts on mount.
 */
import { useEffect, useRef, useState } from 'react';
import { Pressable, StyleSheet, Text } from 'react-native';

import { useTr } from '@/Core/Localization';
import { TEXT_LINK_SLOP } from '@/Core/Widgets/Buttons/TouchTarget';
import { rooftopStyle } from '@/Core/Theme/Fonts';

import { useSignIn } from './SignIn';

export const RESEND_SECONDS = 60;

/** "Resend the code" after a 60-second countdown. */
export function TimerCodeRequest() {
  const tr = useTr();
  const { resendCode } = useSignIn();
  const [seconds, setSeconds] = useState(RESEND_SECONDS);
  // Each round is one periodic timer; a resend starts the next round.
  const [round, setRound] = useState(0);
  const timer = useRef<ReturnType<typeof setInterval> | undefined>(undefined);

  // The updater form lets the interval depend on round alone, so it is not rebuilt every second.
  // The cleanup stops it on unmount and before a new round.
  useEffect(() => {
    const t = setInterval(() => setSeconds((s) => (s < 1 ? s : s - 1)), 1000);
    timer.current = t;
    return () => clearInterval(t);
  }, [round]);

  // The countdown is over: its timer stops until the next resend.
  useEffect(() => {
    if (seconds < 1) clearInterval(timer.current);
  }, [seconds]);

  // Resetting seconds alone would leave the label stuck at 60, because the interval was cleared at
  // zero; the new round starts a fresh one.
  const onPress = () => {
    if (seconds !== 0) return;
    resendCode();
    setSeconds(RESEND_SECONDS);
    setRound((r) => r + 1);
  };

  const label = seconds < 1 ? tr('btnResendCode') : tr('btnResendCodeWithSeconds', { seconds: String(seconds) });
  return (
    <Pressable
      onPress={onPress}
      testID="auth-resend-code"
      accessibilityRole="button"
      accessibilityLabel={label}
      accessibilityState={{ disabled: seconds !== 0 }}
      style={styles.button}
      hitSlop={TEXT_LINK_SLOP}
    >
      <Text style={[rooftopStyle(10, 600, '#79C4A3'), styles.text]}>{label}</Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  button: { alignSelf: 'center', paddingVertical: 8 },
  text: { textAlign: 'center' },
});
