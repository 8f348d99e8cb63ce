import { router } from 'expo-router';
import { StyleSheet, Text, View } from 'react-native';

import { useTr } from '@/Core/Localization/useTr';
import { BackAppBarButton } from '@/Core/Widgets/Buttons/BackAppBarButton';
import { useAppTheme } from '@/Core/Theme/ThemeChanger';

export function CargosMainAppBar() {
  const { styles: text } = useAppTheme();
  const t = useTr();
  const back = () => {
    if (router.canGoBack()) {
      // The home screen below asks for its own query again when it comes back into view.
      router.back();
    } else {
      router.replace('/home' as never);
    }
  };
  return (
    <View style={styles.bar}>
      <BackAppBarButton onPress={back} testID="cargos-back" />
      <Text style={[text.appBarTitle, styles.title]} numberOfLines={1} ellipsizeMode="tail">
        {t('appBarCargosMainAppBarTitle')}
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
