/*
 * Draws a two-part switch and tells the parent which side is chosen. The choice is kept in local
 * state, seeded from the prop, and each tap updates that state and the parent with the same value.
 * In LoginBlock the callback also clears the typed text, so a flip there is more than a change of
 * look.
 */
import { useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { useTr } from '@/Core/Localization';
import { rooftopStyle } from '@/Core/Theme/Fonts';
import { useAppTheme } from '@/Core/Theme/ThemeChanger';

/** Phone or e-mail: a tap anywhere flips it. */
export function LoginToggle({
  isEmail: initial,
  onChange,
}: {
  isEmail: boolean;
  onChange: (isEmail: boolean) => void;
}) {
  const tr = useTr();
  const { isDark } = useAppTheme();
  // The prop counts only on the first render; a later change of it does not move the switch.
  const [isEmail, setIsEmail] = useState(initial);
  const frame = isDark ? '#232323' : '#DCDCDC';
  const activeText = isDark ? '#FFFFFF' : '#3B3A3A';
  const inactiveText = isDark ? '#4E4E4E' : '#3B3A3A';

  const flip = () => {
    const next = !isEmail;
    setIsEmail(next);
    onChange(next);
  };

  // The active part is filled with the border colour, so it reads as one piece with the frame.
  const segment = (label: string, active: boolean) => (
    <View style={[styles.segment, { backgroundColor: active ? frame : 'transparent' }]}>
      <Text style={rooftopStyle(10, 400, active ? activeText : inactiveText)}>{label}</Text>
    </View>
  );

  return (
    <Pressable
      onPress={flip}
      testID="auth-login-toggle"
      accessibilityRole="switch"
      accessibilityLabel={tr('titleEmail')}
      accessibilityState={{ checked: isEmail }}
      style={[styles.frame, { borderColor: frame }]}
    >
      {segment(tr('titlePhone'), !isEmail)}
      {segment(tr('titleEmail'), isEmail)}
    </Pressable>
  );
}

const styles = StyleSheet.create({
  frame: { flexDirection: 'row', borderWidth: 1.5, borderRadius: 12, overflow: 'hidden' },
  segment: { width: 85, paddingVertical: 6, alignItems: 'center', justifyContent: 'center', borderRadius: 10 },
});
