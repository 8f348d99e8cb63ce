import { router } from 'expo-router';
import { StyleSheet, Text, View } from 'react-native';

import { BackAppBarButton } from '@/Core/Widgets/Buttons/BackAppBarButton';
import { useAppTheme } from '@/Core/Theme/ThemeChanger';

/** Pops the page, or goes home when there is nothing below it. */
export function goBackOrHome(): void {
  if (router.canGoBack()) router.back();
  else router.replace('/home');
}

export function ProfileAppBar() {
  const theme = useAppTheme();
  return (
    <View style={styles.bar}>
      <BackAppBarButton onPress={goBackOrHome} />
      <Text numberOfLines={1} ellipsizeMode="tail" style={[theme.styles.appBarTitle, styles.title]}>
        Профиль
      </Text>
      <View style={styles.side} />
    </View>
  );
}

const styles = StyleSheet.create({
  bar: { height: 40, flexDirection: 'row', alignItems: 'center' },
  title: { flex: 1, textAlign: 'center' },
  side: { width: 40 },
});
