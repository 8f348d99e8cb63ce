import { useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { useBloc, useBlocState } from '@/Core/Bloc/BlocReact';
import { FailureView } from '@/Core/Widgets/FailureView';
import { usePullToRefresh } from '@/Core/Widgets/Refresh/usePullToRefresh';
import { useAppTheme } from '@/Core/Theme/ThemeChanger';
import { StatusesBloc, StatusesLoadedErrorState, StatusesLoadingState } from '@/Features/Statuses';

import { CargosBloc } from '../Domain/Bloc/CargosBloc';
import type { CargosOptions } from '../Domain/CargosOptions';
import { CargosMainAppBar } from './CargosMainAppBar';
import { CargosFilter } from './Filters/CargosFilter';
import { initialCargosOptions } from './statusTabs';
import { CargosList } from './Widgets/CargosList';
import { ShimmerCargosList } from './Widgets/ShimmerLoading';
import { StatusesTabsList } from './Widgets/StatusesTabsList';

/**
 * The list appears with the first statuses (the server's or kept ones) and
 * then stays: a failed statuses poll neither unmounts it nor sends its first
 * load again.
 */
function Body() {
  const statusesBloc = useBloc(StatusesBloc);
  const statuses = useBlocState(statusesBloc);
  const cargosBloc = useBloc(CargosBloc);
  // A pull asks for the cards and the tab counts at once.
  const pull = usePullToRefresh([() => cargosBloc.refresh(), () => statusesBloc.refresh()]);
  const [firstOptions, setFirstOptions] = useState<CargosOptions | undefined>(undefined);
  if (firstOptions === undefined && statuses.hasData) setFirstOptions(initialCargosOptions(statuses.statuses));
  const options = firstOptions ?? (statuses.hasData ? initialCargosOptions(statuses.statuses) : undefined);
  if (options) return <CargosList cargosOptions={options} paging pull={pull} />;
  if (statuses instanceof StatusesLoadingState) return <ShimmerCargosList />;
  const message = statuses instanceof StatusesLoadedErrorState ? statuses.message : 'loadError';
  return <FailureView messageKey={message} onRetry={() => void statusesBloc.refresh()} testID="statuses-error" />;
}

/** "/cargos": the customer's cargos under the status-group tabs, with search and filters. */
export function CargosMainScreen() {
  const bloc = useBloc(CargosBloc);
  const state = useBlocState(bloc);
  const theme = useAppTheme();
  return (
    <SafeAreaView style={[styles.page, { backgroundColor: theme.colors.background }]} edges={['top', 'left', 'right']}>
      <View style={styles.content}>
        <CargosMainAppBar />
        <CargosFilter cargosOptions={state.cargosOptions} onChange={(options) => bloc.load(options)} />
        <StatusesTabsList />
        <View style={styles.body}>
          <Body />
        </View>
      </View>
    </SafeAreaView>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  content: { flex: 1, marginHorizontal: 16, gap: 16 },
  body: { flex: 1 },
});
