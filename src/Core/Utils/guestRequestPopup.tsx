import { Pressable, StyleSheet, Text, View } from 'react-native';

import { tr } from '@/Core/Localization';
import { useUrlLauncher } from '@/Core/Platform/Launcher/LauncherContext';
import { AnalyticLogger } from '@/Core/Utils/Analytics/AnalyticLogger';
import { AccentButton } from '@/Core/Widgets/Buttons/AccentButton';
import { touchSlop } from '@/Core/Widgets/Buttons/TouchTarget';
import { PromptDialog } from '@/Core/Widgets/Dialogs/PromptDialog';
import { SvgImage } from '@/Core/Widgets/Images';
import { useAppTheme } from '@/Core/Theme/ThemeChanger';

export const GuestLimitTitle = 'Гостевые запросы на сегодня закончились';
export const GuestLimitText = 'Возвращайтесь завтра или станьте нашим клиентом, оставив заявку на нашем сайте';

/** The footer of the company's site, where its request form is; a configured trailing "/" is not doubled. */
export function siteFooterUrl(companySiteUrl: string): string {
  return `${companySiteUrl.replace(/\/+$/, '')}/#t-footer`;
}

/**
 * The guest-limit popup. A tap outside does not close it; the site button
 * leaves it open so the guest can come back to it.
 */
export function GuestRequestPopup(props: { visible: boolean; onClose: () => void; companySiteUrl: string }) {
  const { styles } = useAppTheme();
  const launcher = useUrlLauncher();
  const openSite = () => {
    launcher.open(siteFooterUrl(props.companySiteUrl)).catch((e: unknown) => {
      AnalyticLogger.e(e, e instanceof Error ? e.stack : undefined);
    });
  };
  return (
    <PromptDialog
      visible={props.visible}
      onRequestClose={props.onClose}
      testID="guestRequestPopup"
      panelStyle={s.panel}
    >
      <Pressable
        testID="guestRequestPopupClose"
        accessibilityRole="button"
        accessibilityLabel={tr('a11yClose')}
        onPress={props.onClose}
        style={s.close}
        hitSlop={touchSlop(24)}
      >
        <SvgImage name="assets/img/cross.svg" width={24} height={24} color="#FFFFFF" />
      </Pressable>
      <Text style={[styles.updatePopupTitle, s.title]}>{GuestLimitTitle}</Text>
      <View style={{ height: 15 }} />
      <Text style={styles.updatePopupSubTitle}>{GuestLimitText}</Text>
      <View style={{ height: 20 }} />
      <AccentButton testID="guestRequestPopupSite" text="Перейти на сайт" onPress={openSite} />
    </PromptDialog>
  );
}

const s = StyleSheet.create({
  panel: { alignItems: 'stretch' },
  close: { alignSelf: 'flex-end', width: 24, height: 24 },
  title: { marginTop: 4 },
});
