import { StyleSheet, View } from 'react-native';

import { CircularProgress } from '@/Core/Widgets/Progress/CircularProgress';

/** Shown while the stored sign-in is examined. */
export function AuthLoadingScreen() {
  return (
    <View style={styles.screen} testID="auth-loading">
      <CircularProgress size={25} strokeWidth={1.5} color="#0F27F3" />
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, alignItems: 'center', justifyContent: 'center' },
});
