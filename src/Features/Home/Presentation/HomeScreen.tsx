import { useState } from 'react';
import { RefreshControl, ScrollView, StyleSheet, View } from 'react-native';
import { SafeAreaView, useSafeAreaInsets } from 'react-native-safe-area-context';

import { usePullToRefresh } from '@/Core/Widgets/Refresh/usePullToRefresh';
import { type CargosOptions, CargosFilter, useRefreshCargoList } from '@/Features/Cargos';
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

function HomeBody({ version }: { version: string }) {
  const theme = useAppTheme();
  // Home's own query (its five newest cargos, with home's search and filters): a list of its own.
  const [query, setQuery] = useState<CargosOptions>(HOME_CARGOS_OPTIONS);
  const { isDemo } = useSessionActions();
  const insets = useSafeAreaInsets();
  const pull = usePullToRefresh([useRefreshCargoList(query)]);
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
