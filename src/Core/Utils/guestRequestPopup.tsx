import { Modal, Pressable, StyleSheet, Text, useWindowDimensions, View } from 'react-native';

import { useUrlLauncher } from '@/Core/Platform/Launcher/LauncherContext';
import { AnalyticLogger } from '@/Core/Utils/Analytics/AnalyticLogger';
import { AccentButton } from '@/Core/Widgets/Buttons/AccentButton';
import { SvgImage } from '@/Core/Widgets/Images';
import { useAppTheme } from '@/Features/Themes/Presentation/ThemeChanger';

export const GuestLimitTitle = 'Количество гостевых запрос в день истекло';
export const GuestLimitText = 'Возвращайтесь завтра или станьте нашим клиентов, оставив заявку на нашем сайте';

/** The footer of the company's site, where its request form is; a configured trailing "/" is not doubled. */
export function siteFooterUrl(companySiteUrl: string): string {
  return `${companySiteUrl.replace(/\/+$/, '')}/#t-footer`;
}

/** The popup panel: 80 % of the screen width within 240..600. */
export function promptDialogWidth(screenWidth: number): number {
  return Math.min(600, Math.max(240, screenWidth * 0.8));
}

/**
 * The guest-limit popup. A tap outside does not close it; the site button
 * leaves it open so the guest can come back to it.
 */
export function GuestRequestPopup(props: { visible: boolean; onClose: () => void; companySiteUrl: string }) {
  const { styles } = useAppTheme();
  const { width } = useWindowDimensions();
  const launcher = useUrlLauncher();
  const openSite = () => {
    launcher.open(siteFooterUrl(props.companySiteUrl)).catch((e: unknown) => {
      AnalyticLogger.e(e, e instanceof Error ? e.stack : undefined);
    });
  };
  return (
    <Modal visible={props.visible} transparent animationType="fade" onRequestClose={props.onClose}>
      <View style={s.barrier}>
        <View testID="guestRequestPopup" style={[s.panel, { width: promptDialogWidth(width) }]}>
          <Pressable testID="guestRequestPopupClose" accessibilityRole="button" onPress={props.onClose} style={s.close}>
            <SvgImage name="assets/img/cross.svg" width={24} height={24} color="#FFFFFF" />
          </Pressable>
          <Text style={[styles.updatePopupTitle, s.title]}>{GuestLimitTitle}</Text>
          <View style={{ height: 15 }} />
          <Text style={styles.updatePopupSubTitle}>{GuestLimitText}</Text>
          <View style={{ height: 20 }} />
          <AccentButton testID="guestRequestPopupSite" text="Перейти на сайт" onPress={openSite} />
        </View>
      </View>
    </Modal>
  );
}

const s = StyleSheet.create({
  barrier: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: 'transparent' },
  panel: { backgroundColor: '#232323', borderRadius: 25, padding: 20 },
  close: { alignSelf: 'flex-end' },
  title: { marginTop: 4 },
});
