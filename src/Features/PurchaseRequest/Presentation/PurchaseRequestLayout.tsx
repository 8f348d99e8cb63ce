import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { FailureView } from '@/Core/Widgets/FailureView';
import { CircularProgress } from '@/Core/Widgets/Progress/CircularProgress';
import { useAppTheme } from '@/Core/Theme/ThemeChanger';

import { PurchaseRequestAppbar } from './PurchaseRequestAppbar';

/**
 * App bar over the form; while loading, a cover in the screen's colour hides the page.
 * A form that could not be reached gives way to the error with "Повторить" (`onRetry`).
 */
export function PurchaseRequestLayout({
  isLoading,
  onRetry,
  children,
}: {
  isLoading: boolean;
  /** Set when the form could not be reached. */
  onRetry?: () => void;
  children: ReactNode;
}) {
  const theme = useAppTheme();
  const background = theme.colors.background;
  return (
    <SafeAreaView style={[styles.screen, { backgroundColor: background }]}>
      <View style={styles.bar}>
        <PurchaseRequestAppbar />
      </View>
      <View style={styles.body}>
        {onRetry ? (
          <FailureView messageKey="purchaseFormFailed" onRetry={onRetry} testID="purchaseFormError" />
        ) : (
          children
        )}
        {isLoading && !onRetry && (
          <View
            testID="purchaseFormLoading"
            style={[StyleSheet.absoluteFill, styles.center, { backgroundColor: background }]}
          >
            <CircularProgress size={25} strokeWidth={2} color={theme.colors.accent} />
          </View>
        )}
      </View>
    </SafeAreaView>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1 },
  bar: { paddingHorizontal: 16 },
  body: { flex: 1 },
  center: { alignItems: 'center', justifyContent: 'center' },
});
