import { Pressable, StyleSheet, Text, View } from 'react-native';

import { AppConfig } from '@/Core/Config';
import { tr } from '@/Core/Localization';
import { useUrlLauncher } from '@/Core/Platform/Launcher/LauncherContext';
import { AnalyticLogger } from '@/Core/Utils/Analytics/AnalyticLogger';
import { AccentButton } from '@/Core/Widgets/Buttons/AccentButton';
import { touchSlop } from '@/Core/Widgets/Buttons/TouchTarget';
import { showPromptDialog } from '@/Core/Widgets/Dialogs/PromptDialog';
import { SvgImage } from '@/Core/Widgets/Images/SvgImage';
import { useAppTheme } from '@/Core/Theme/ThemeChanger';

export const UPDATE_TITLE = 'Обновление!';
export const REQUIRED_UPDATE_TEXT = 'Необходимо установить новую версию приложения';
export const OPTIONAL_UPDATE_TEXT = 'Доступна новая версия приложения';
export const UPDATE_BUTTON = 'Обновить';
export const LATER_BUTTON = 'Позже';

/** Where the app's download page is on the company's site. */
export function updatePageUrl(companySiteUrl: string = AppConfig.CompanySiteUrl): string {
  return `${companySiteUrl.replace(/\/+$/, '')}/#rec848334295`;
}

function UpdatePrompt({ text, onClose }: { text: string; onClose?: () => void }) {
  const { styles: typo } = useAppTheme();
  const launcher = useUrlLauncher();
  const openSite = () => {
    // The prompt stays open: the user may come back to it.
    launcher.open(updatePageUrl()).catch((e: unknown) => AnalyticLogger.e(e, e instanceof Error ? e.stack : undefined));
  };
  return (
    <View style={styles.content} testID={onClose ? 'optional-update-popup' : 'required-update-popup'}>
      {onClose ? (
        <Pressable
          onPress={onClose}
          style={styles.cross}
          accessibilityRole="button"
          accessibilityLabel={tr('a11yClose')}
          hitSlop={touchSlop(24)}
          testID="update-popup-close"
        >
          <SvgImage name="assets/img/cross.svg" width={24} height={24} />
        </Pressable>
      ) : null}
      <Text style={[typo.updatePopupTitle, styles.centred]}>{UPDATE_TITLE}</Text>
      <View style={{ height: 15 }} />
      <Text style={[typo.updatePopupSubTitle, styles.centred]}>{text}</Text>
      <View style={{ height: 20 }} />
      <SvgImage name="assets/img/androidBadge.svg" width={160} />
      <View style={{ height: 20 }} />
      <View style={styles.buttons}>
        {onClose ? (
          <AccentButton
            testID="update-popup-later"
            text={LATER_BUTTON}
            color="#3B3A3A"
            onPress={onClose}
            style={styles.button}
          />
        ) : null}
        <AccentButton testID="update-popup-update" text={UPDATE_BUTTON} onPress={openSite} style={styles.button} />
      </View>
    </View>
  );
}

/** The prompt for a minor or major release; it cannot be closed, so the app stays behind it. */
export function showRequiredUpdatePopup(): Promise<void> {
  return showPromptDialog(() => <UpdatePrompt text={REQUIRED_UPDATE_TEXT} />, { dismissible: false });
}

/** The prompt for a patch release; the cross or "Позже" closes it. */
export function showOptionalUpdatePopup(): Promise<void> {
  return showPromptDialog((close) => <UpdatePrompt text={OPTIONAL_UPDATE_TEXT} onClose={close} />);
}

const styles = StyleSheet.create({
  content: { alignSelf: 'stretch', alignItems: 'center' },
  cross: { alignSelf: 'flex-end', width: 24, height: 24 },
  centred: { textAlign: 'center' },
  buttons: { flexDirection: 'row', alignSelf: 'stretch', gap: 12 },
  button: { flex: 1, alignSelf: 'auto' },
});
