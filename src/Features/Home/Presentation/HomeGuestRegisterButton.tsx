/*
 * Draws a dark button with animated dots behind its caption and opens the footer of the configured
 * site when pressed. The visit is reported only after the launcher has opened the address.
 */
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { AppConfig } from '@/Core/Config/AppConfig';
import { useUrlLauncher } from '@/Core/Platform/Launcher/LauncherContext';
import { Analytics } from '@/Core/Utils/Analytics/Analytics';
import { siteFooterUrl } from '@/Core/Utils/guestRequestPopup';
import { useAppTheme } from '@/Core/Theme/ThemeChanger';

import { BlinkingDotsAnimation } from './BlinkingDots/BlinkingDotsAnimation';

/** For guests: a call to leave a request on the company's web site. */
export function HomeGuestRegisterButton() {
  const theme = useAppTheme();
  const launcher = useUrlLauncher();
  const onPress = async () => {
    try {
      await launcher.open(siteFooterUrl(AppConfig.CompanySiteUrl));
    } catch {
      // A failed open ends quietly: no visit is counted, and the rejection doesn't escape a
      // handler whose promise the press discards.
      return;
    }
    Analytics.reportEvent('Переход на сайт');
  };
  return (
    <Pressable
      testID="homeGuestRegisterButton"
      accessibilityRole="button"
      onPress={() => void onPress()}
      style={styles.box}
    >
      <View style={styles.dots}>
        <BlinkingDotsAnimation />
      </View>
      <Text style={theme.styles.homeGuestRegisterButton}>Оставить заявку на сайте</Text>
    </Pressable>
  );
}

/**
 * The dots are positioned absolutely, so they take no part in centring the caption; with 8 points
 * off each side they get 68 − 16 = 52 points of height.
 */
const styles = StyleSheet.create({
  box: {
    height: 68,
    borderRadius: 18,
    backgroundColor: '#232323',
    alignItems: 'center',
    justifyContent: 'center',
    overflow: 'hidden',
  },
  dots: { position: 'absolute', top: 8, left: 8, right: 8, bottom: 8 },
});
