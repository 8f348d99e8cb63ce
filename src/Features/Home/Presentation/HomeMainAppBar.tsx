import { router } from 'expo-router';
import { StyleSheet, View } from 'react-native';

import { useUrlLauncher } from '@/Core/Platform/Launcher/LauncherContext';
import { SvgImage } from '@/Core/Widgets/Images/SvgImage';
import { ProfileAvatar, avatarUrlFor, useProfile, useSessionActions } from '@/Features/Profile';
import { type UpdatePrompt, useUpdatePromptState, updatePageUrl } from '@/Features/UpdateChecker';

import { HomeUpdateButton } from './HomeUpdateButton';

/** Only a finished check that found an optional update shows the button. */
export function showsUpdateButton(state: UpdatePrompt): boolean {
  return state.step === 'open' && state.hasUpdate;
}

export function HomeMainAppBar() {
  const session = useSessionActions();
  const user = useProfile().data;
  const update = useUpdatePromptState();
  const launcher = useUrlLauncher();
  return (
    <View style={styles.bar}>
      <View style={styles.start}>
        <ProfileAvatar url={avatarUrlFor(user, session.isDemo)} onPress={() => router.push('/profile')} />
      </View>
      <SvgImage name="assets/img/shortLogoText.svg" height={24} />
      <View style={styles.end}>
        {showsUpdateButton(update) && (
          <HomeUpdateButton onPress={() => void launcher.open(updatePageUrl()).catch(() => {})} />
        )}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  bar: { height: 40, flexDirection: 'row', alignItems: 'center' },
  start: { flex: 1, alignItems: 'flex-start' },
  end: { flex: 1, alignItems: 'flex-end' },
});
