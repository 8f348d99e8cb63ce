import { useCallback, useRef, useState, type ReactNode } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { AccentButton } from '@/Core/Widgets/Buttons/AccentButton';
import { PromptDialog } from '@/Core/Widgets/Dialogs/PromptDialog';
import { AppColors, argb } from '@/Core/Theme/Colors';
import { rooftopStyle } from '@/Core/Theme/Fonts';

/**
 * The log-out confirmation. `exitPopup()` shows it and resolves with the
 * answer (true: log out); neither a tap outside nor the back key closes it.
 * Render `element` once in the screen that uses it.
 */
export function useExitPopup(): { exitPopup: () => Promise<boolean>; element: ReactNode } {
  const [open, setOpen] = useState(false);
  const resolver = useRef<((answer: boolean) => void) | null>(null);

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
    <PromptDialog visible={open} testID="exitPopup" panelStyle={styles.panel}>
      <View style={{ height: 30 }} />
      <Text style={[rooftopStyle(16, 600, argb(AppColors.white)), styles.center]}>Вы уверены, что хотите выйти?</Text>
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
    </PromptDialog>
  );

  return { exitPopup, element };
}

const styles = StyleSheet.create({
  panel: { alignItems: 'stretch' },
  center: { textAlign: 'center' },
  row: { flexDirection: 'row' },
  flex: { flex: 1, alignSelf: 'auto' },
});
