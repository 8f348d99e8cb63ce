import { useCallback, useRef, useState, type ReactNode } from 'react';
import { Modal, StyleSheet, Text, View, useWindowDimensions } from 'react-native';

import { AccentButton } from '@/Core/Widgets/Buttons/AccentButton';
import { AppColors, argb } from '@/Features/Themes/Domain/Colors';
import { rooftopStyle } from '@/Features/Themes/Domain/Fonts';


/** The prompt panel: 0.8 of the screen width, kept within 240..600. */
export function promptPanelWidth(screenWidth: number): number {
  return Math.min(600, Math.max(240, 0.8 * screenWidth));
}

/**
 * The log-out confirmation. `exitPopup()` shows it and resolves with the
 * answer (true: log out); a tap outside the panel does not close it.
 * Render `element` once in the screen that uses it.
 */
export function useExitPopup(): { exitPopup: () => Promise<boolean>; element: ReactNode } {
  const [open, setOpen] = useState(false);
  const resolver = useRef<((answer: boolean) => void) | null>(null);
  const { width } = useWindowDimensions();

  const exitPopup = useCallback(
    () =>
      new Promise<boolean>((resolve) => {
        resolver.current?.(false);
        resolver.current = resolve;
        setOpen(true);
      }),
    [],
  );

  const answer = (value: boolean) => {
    setOpen(false);
    const r = resolver.current;
    resolver.current = null;
    r?.(value);
  };

  const element = (
    <Modal visible={open} transparent animationType="fade" onRequestClose={() => {}} statusBarTranslucent>
      <View style={styles.barrier}>
        <View testID="exitPopup" style={[styles.panel, { width: promptPanelWidth(width) }]}>
          <View style={{ height: 30 }} />
          <Text style={[rooftopStyle(16, 600, argb(AppColors.white)), styles.center]}>
            Вы уверены что хотите выйти?
          </Text>
          <View style={{ height: 30 }} />
          <View style={styles.row}>
            <AccentButton
              testID="exitPopupCancel"
              text="Отмена"
              color="#3B3A3A"
              onPress={() => answer(false)}
              style={styles.flex}
            />
            <View style={{ width: 15 }} />
            <AccentButton testID="exitPopupConfirm" text="Выйти" onPress={() => answer(true)} style={styles.flex} />
          </View>
        </View>
      </View>
    </Modal>
  );

  return { exitPopup, element };
}

const styles = StyleSheet.create({
  barrier: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: 'transparent' },
  panel: { borderRadius: 25, backgroundColor: '#232323', padding: 16 },
  center: { textAlign: 'center' },
  row: { flexDirection: 'row' },
  flex: { flex: 1, alignSelf: 'auto' },
});
