import { StyleSheet, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { useBloc, useBlocState } from '@/Core/Bloc/BlocReact';
import { CargosBloc } from '@/Features/Cargos/Domain/Bloc/CargosBloc';
import { CargosFilter } from '@/Features/Cargos/Presentation/Filters/CargosFilter';
import { useDependencies } from '@/Features/Init/Presentation/Dependencies';
import { SessionFromAuth, useSessionActions } from '@/Features/Profile/Presentation/SessionHooks';
import { useAppTheme } from '@/Features/Themes/Presentation/ThemeChanger';

import { HomeGuestRegisterButton } from './HomeGuestRegisterButton';
import { HomeLastCargosList } from './HomeLastCargosList';
import { HomeMainAppBar } from './HomeMainAppBar';
import { HomePurchaseRequestButton } from './HomePurchaseRequestButton';
import { HomeSlider } from './HomeSlider';
import { MenuButton } from './MenuButton';

function HomeBody() {
  const theme = useAppTheme();
  const cargos = useBloc(CargosBloc);
  const cargosState = useBlocState(cargos);
  const { isDemo } = useSessionActions();
  const { packageInfo } = useDependencies();
  return (
    <SafeAreaView style={[styles.screen, { backgroundColor: theme.colors.background }]} edges={['top', 'left', 'right']}>
      <View style={styles.content}>
        <HomeMainAppBar />
        <CargosFilter cargosOptions={cargosState.cargosOptions} onChange={(options) => cargos.load(options)} />
        <View style={{ height: 16 }} />
        {isDemo && <HomeGuestRegisterButton />}
        <View style={{ height: 16 }} />
        <HomeSlider />
        <View style={{ height: 16 }} />
        <HomePurchaseRequestButton />
        <View style={{ height: 16 }} />
        <HomeLastCargosList />
      </View>
      <MenuButton version={packageInfo.version} />
    </SafeAreaView>
  );
}

/** "/home": search and filters, the guest's call to the site, the tiles, the banner and the last cargos. */
export function HomeScreen() {
  return (
    <SessionFromAuth>
      <HomeBody />
    </SessionFromAuth>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1 },
  content: { flex: 1, paddingHorizontal: 16 },
});
