/*
 * Draws a centred message with up to three optional parts under the title: a detail text, a retry
 * button and a home link. Each part appears only when its prop is truthy, so the caller decides
 * which ways out the customer gets by passing a handler or leaving it off.
 */
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { useTr } from '@/Core/Localization/useTr';
import { AccentButton } from '@/Core/Widgets/Buttons/AccentButton';
import { TEXT_LINK_SLOP } from '@/Core/Widgets/Buttons/TouchTarget';
import { rooftopStyle } from '@/Core/Theme/Fonts';

export interface ErrorScreenProps {
  /** The Russian text, already translated. */
  title: string;
  /**
   * An empty string hides this line just as undefined does.
   */
  details?: string;
  /**
   * Leave it undefined for a failure that trying again cannot mend: no button is drawn then.
   */
  onRetry?: () => void;
  onHome?: () => void;
  /** Background and text colours; the start-up failure has no theme yet. */
  colors: { background: string; text: string; secondary: string; link: string };
  testID?: string;
}

/** A whole screen that says what went wrong and what the customer can do. */
export function ErrorScreen({ title, details, onRetry, onHome, colors, testID }: ErrorScreenProps) {
  const tr = useTr();
  return (
    <View style={[styles.screen, { backgroundColor: colors.background }]} testID={testID}>
      <Text style={[rooftopStyle(16, 600, colors.text), styles.centred]} accessibilityRole="alert">
        {title}
      </Text>
      {details ? <Text style={[rooftopStyle(12, 400, colors.secondary), styles.centred]}>{details}</Text> : null}
      {onRetry ? <AccentButton text={tr('btnRetry')} onPress={onRetry} style={styles.button} /> : null}
      {onHome ? (
        <Pressable
          onPress={onHome}
          accessibilityRole="button"
          accessibilityLabel={tr('btnHome')}
          style={styles.link}
          hitSlop={TEXT_LINK_SLOP}
        >
          <Text style={rooftopStyle(12, 600, colors.link)}>{tr('btnHome')}</Text>
        </Pressable>
      ) : null}
    </View>
  );
}

/**
 * The button fills the row up to 300: on a screen 320 wide the padding leaves 320 - 2 * 32 = 256
 * for it, on one 400 wide it stops at 300 of the 336 left.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, alignItems: 'center', justifyContent: 'center', gap: 16, paddingHorizontal: 32 },
  centred: { textAlign: 'center' },
  button: { alignSelf: 'center', maxWidth: 300, width: '100%', marginTop: 8 },
  link: { paddingVertical: 12, paddingHorizontal: 24 },
});
