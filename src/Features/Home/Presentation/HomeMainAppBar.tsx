/*
 * Lays out the top row of the home screen: the avatar leading to the profile, the logo, and an
 * update button when the update check calls for one. Session and profile together decide the
 * avatar's picture and initials, while the shared update state alone decides whether the button
 * appears.
 */
import { router } from 'expo-router';
import { StyleSheet, View } from 'react-native';

import { useUrlLauncher } from '@/Core/Platform/Launcher/LauncherContext';
import { SvgImage } from '@/Core/Widgets/Images/SvgImage';
import { useAppTheme } from '@/Core/Theme/ThemeChanger';
import { ProfileAvatar, avatarInitialsFor, avatarUrlFor, useProfile, useSessionActions } from '@/Features/Profile';
import { type UpdatePrompt, useUpdatePromptState, updatePageUrl } from '@/Features/UpdateChecker';

import { HomeUpdateButton } from './HomeUpdateButton';

/** Only a finished check that found an optional update shows the button. */
export function showsUpdateButton(state: UpdatePrompt): boolean {
  // The step is tested first because the other states, such as a running check, can come without
  // hasUpdate.
  return state.step === 'open' && state.hasUpdate;
}

export function HomeMainAppBar() {
  const session = useSessionActions();
  const user = useProfile().data;
  const update = useUpdatePromptState();
  // A failed attempt to open the update page is swallowed, so the tap then has no effect.
  const launcher = useUrlLauncher();
  const { isDark } = useAppTheme();
  return (
    <View style={styles.bar}>
      <View style={styles.start}>
        <ProfileAvatar
          url={avatarUrlFor(user, session.isDemo)}
          initials={avatarInitialsFor(user, session.isDemo)}
          onPress={() => router.push('/profile')}
        />
      </View>
      <SvgImage name="assets/img/shortLogoText.svg" height={24} color={isDark ? '#FFFFFF' : '#0D0D0D'} />
      <View style={styles.end}>
        {showsUpdateButton(update) && (
          <HomeUpdateButton onPress={() => void launcher.open(updatePageUrl()).catch(() => {})} />
        )}
      </View>
    </View>
  );
}

/**
 * Both sides have flex 1 and so share the remaining width equally: the logo stays centred whether
 * or not the update button is there.
 */
const styles = StyleSheet.create({
  // Clear of the screen's top edge and of the search field below.
  bar: { height: 40, marginTop: 8, marginBottom: 12, flexDirection: 'row', alignItems: 'center' },
  start: { flex: 1, alignItems: 'flex-start' },
  end: { flex: 1, alignItems: 'flex-end' },
});
