import { useRouter } from 'expo-router';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { TEXT_LINK_SLOP } from '@/Core/Widgets/Buttons/TouchTarget';

import { BackAppBarButton } from '@/Core/Widgets/Buttons/BackAppBarButton';
import { useAppTheme } from '@/Core/Theme/ThemeChanger';

export function TrackSearchAppBar({ showParcels = false }: { showParcels?: boolean }) {
  const { styles } = useAppTheme();
  const router = useRouter();
  const back = () => (router.canGoBack() ? router.back() : router.replace('/home'));
  return (
    <View style={s.bar}>
      <View style={s.start}>
        <BackAppBarButton testID="trackSearchBack" onPress={back} />
      </View>
      <Text style={[styles.appBarTitle, s.title]}>Отследить посылку</Text>
      <View style={s.side}>
        {showParcels && (
          <Pressable
            testID="trackSearchParcels"
            accessibilityRole="link"
            hitSlop={TEXT_LINK_SLOP}
            onPress={() => router.push('/parcels')}
          >
            <Text style={[styles.appBarHighlight, s.parcels]}>Мои посылки</Text>
          </Pressable>
        )}
      </View>
    </View>
  );
}

const s = StyleSheet.create({
  bar: { height: 50, flexDirection: 'row', alignItems: 'center' },
  title: { flex: 1, textAlign: 'center' },
  start: { width: 84 },
  // Wide enough for the link on the right; the title stays in the middle.
  side: { width: 84, alignItems: 'flex-end' },
  parcels: { textAlign: 'right' },
});
