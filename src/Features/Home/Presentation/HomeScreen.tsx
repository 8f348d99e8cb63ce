import { useFocusEffect } from 'expo-router';
import { useCallback, useState } from 'react';
import { RefreshControl, ScrollView, StyleSheet, View } from 'react-native';
import { SafeAreaView, useSafeAreaInsets } from 'react-native-safe-area-context';

import { useBloc } from '@/Core/Bloc/BlocReact';
import { usePullToRefresh } from '@/Core/Widgets/Refresh/usePullToRefresh';
import { CargosBloc, type CargosOptions, CargosFilter } from '@/Features/Cargos';
import { SessionFromAuth, useSessionActions } from '@/Features/Profile';
import { AppColors, argb } from '@/Core/Theme/Colors';
import { useAppTheme } from '@/Core/Theme/ThemeChanger';

import { HomeGuestRegisterButton } from './HomeGuestRegisterButton';
import { HOME_CARGOS_OPTIONS, HomeLastCargosList } from './HomeLastCargosList';
import { HomeMainAppBar } from './HomeMainAppBar';
import { HomePurchaseRequestButton } from './HomePurchaseRequestButton';
import { HomeSlider } from './HomeSlider';
import { MenuButton } from './MenuButton';
import { MENU_BUTTON_SIZE } from './MenuLayout';

/** Room under the last card: the menu button, its distance from the edge, and a gap. */
const MENU_ROOM = MENU_BUTTON_SIZE + 24 + 16;

/**
 * Home's own query (its five newest cargos, with home's search and filters).
 * The cargo list machine is shared with "/cargos": whenever home comes back
 * into view, by any way back, it asks for its own query again.
 */
function useHomeQuery(): [CargosOptions, (next: CargosOptions) => void] {
  const cargos = useBloc(CargosBloc);
  const [query, setQuery] = useState<CargosOptions>(HOME_CARGOS_OPTIONS);
  useFocusEffect(
    useCallback(() => {
      if (!cargos.state.cargosOptions.equals(query)) cargos.load(query);
    }, [cargos, query]),
  );
  const change = useCallback(
    (next: CargosOptions) => {
      setQuery(next);
      cargos.load(next);
    },
    [cargos],
  );
  return [query, change];
}

function HomeBody({ version }: { version: string }) {
  const theme = useAppTheme();
  const [query, setQuery] = useHomeQuery();
  const { isDemo } = useSessionActions();
  const insets = useSafeAreaInsets();
  const cargos = useBloc(CargosBloc);
  const pull = usePullToRefresh([() => cargos.refresh()]);
  return (
    <SafeAreaView
      style={[styles.screen, { backgroundColor: theme.colors.background }]}
      edges={['top', 'left', 'right']}
    >
      <ScrollView
        style={styles.scroll}
        contentContainerStyle={[styles.content, { paddingBottom: MENU_ROOM + insets.bottom }]}
        keyboardShouldPersistTaps="handled"
        showsVerticalScrollIndicator={false}
        refreshControl={
          <RefreshControl refreshing={pull.refreshing} onRefresh={pull.onRefresh} tintColor={argb(AppColors.accent)} />
        }
        testID="home-scroll"
      >
        <HomeMainAppBar />
        <CargosFilter cargosOptions={query} onChange={setQuery} />
        <View style={{ height: 16 }} />
        {isDemo && <HomeGuestRegisterButton />}
        {/* The customer's own cargos come first; the tiles and the banner follow them. */}
        <HomeLastCargosList cargosOptions={query} />
        <View style={{ height: 16 }} />
        <HomeSlider />
        <View style={{ height: 16 }} />
        <HomePurchaseRequestButton />
      </ScrollView>
      <MenuButton version={version} />
    </SafeAreaView>
  );
}

/** "/home": search and filters, the guest's call to the site, the last cargos, the tiles and the banner. */
export function HomeScreen({ version }: { version: string }) {
  return (
    <SessionFromAuth>
      <HomeBody version={version} />
    </SessionFromAuth>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1 },
  scroll: { flex: 1 },
  content: { flexGrow: 1, paddingHorizontal: 16 },
});
