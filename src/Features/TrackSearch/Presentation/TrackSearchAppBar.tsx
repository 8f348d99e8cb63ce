import { useRouter } from 'expo-router';
import { StyleSheet, Text, View } from 'react-native';

import { BackAppBarButton } from '@/Core/Widgets/Buttons/BackAppBarButton';
import { useAppTheme } from '@/Features/Themes/Presentation/ThemeChanger';

export function TrackSearchAppBar() {
  const { styles } = useAppTheme();
  const router = useRouter();
  const back = () => (router.canGoBack() ? router.back() : router.replace('/home'));
  return (
    <View style={s.bar}>
      <BackAppBarButton testID="trackSearchBack" onPress={back} />
      <Text style={[styles.appBarTitle, s.title]}>Поиск по треку</Text>
      <View style={s.side} />
    </View>
  );
}

const s = StyleSheet.create({
  bar: { height: 50, flexDirection: 'row', alignItems: 'center' },
  title: { flex: 1, textAlign: 'center' },
  side: { width: 40 },
});
