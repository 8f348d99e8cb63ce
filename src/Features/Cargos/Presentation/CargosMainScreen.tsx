import { useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { useBloc, useBlocState } from '@/Core/Bloc/BlocReact';
import { FailureView } from '@/Core/Widgets/FailureView';
import { usePullToRefresh } from '@/Core/Widgets/Refresh/usePullToRefresh';
import { useAppTheme } from '@/Core/Theme/ThemeChanger';
import { failureText } from '@/Core/Utils/Http/FailureText';
import { useStatuses } from '@/Features/Statuses';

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
  const statuses = useStatuses();
  const cargosBloc = useBloc(CargosBloc);
  // A pull asks for the cards and the tab counts at once.
  const pull = usePullToRefresh([() => cargosBloc.refresh(), () => statuses.refetch()]);
  const [firstOptions, setFirstOptions] = useState<CargosOptions | undefined>(undefined);
  const list = statuses.data;
  if (firstOptions === undefined && list !== undefined) setFirstOptions(initialCargosOptions(list));
  const options = firstOptions ?? (list !== undefined ? initialCargosOptions(list) : undefined);
  if (options) return <CargosList cargosOptions={options} paging pull={pull} />;
  if (!statuses.failure) return <ShimmerCargosList />;
  return (
    <FailureView
      messageKey={failureText(statuses.failure).key}
      onRetry={() => void statuses.refetch()}
      testID="statuses-error"
    />
  );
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
