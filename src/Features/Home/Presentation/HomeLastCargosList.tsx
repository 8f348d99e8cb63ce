/*
 * Puts a heading and a link to the full cargo list above a short list of cargos. The query comes
 * from the caller and goes unchanged to the shared list, with paging off, so its limit decides how
 * many cargos are asked for.
 */
import { router } from 'expo-router';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { useTr } from '@/Core/Localization/useTr';
import { TEXT_LINK_SLOP } from '@/Core/Widgets/Buttons/TouchTarget';
import { CargosOptions, CargosList } from '@/Features/Cargos';
import { useAppTheme } from '@/Core/Theme/ThemeChanger';

/** The home list asks for the first five cargos and never pages. */
export const HOME_CARGOS_OPTIONS = new CargosOptions({ limit: 5 });

export function HomeLastCargosListBtn() {
  const theme = useAppTheme();
  const tr = useTr();
  return (
    <Pressable
      testID="homeLastCargosListBtn"
      accessibilityRole="button"
      onPress={() => router.push('/cargos')}
      style={styles.btn}
      hitSlop={TEXT_LINK_SLOP}
    >
      <Text style={theme.styles.homeLastCargosListBtn}>{tr('homeLastCargosListBtn')}</Text>
    </Pressable>
  );
}

/**
 * HomeScreen passes its own query, which changes with search and filters. Without one, the shared
 * constant is used, so the default stays the same object from render to render.
 */
export function HomeLastCargosList({ cargosOptions = HOME_CARGOS_OPTIONS }: { cargosOptions?: CargosOptions }) {
  const theme = useAppTheme();
  const tr = useTr();
  return (
    <View>
      <View style={styles.header}>
        <Text style={theme.styles.appBarTitle}>{tr('homeLastCargosListTitle')}</Text>
        <HomeLastCargosListBtn />
      </View>
      <View style={{ height: 8 }} />
      <View>
        <CargosList cargosOptions={cargosOptions} paging={false} />
      </View>
    </View>
  );
}

/**
 * The link's box is small, with only 6 points above and below the text; its hitSlop extends the
 * touch area past it.
 */
const styles = StyleSheet.create({
  header: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  btn: { borderRadius: 8, backgroundColor: '#232323', paddingHorizontal: 10, paddingVertical: 6 },
});
