import { useMemo, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { FailureView } from '@/Core/Widgets/FailureView';
import { usePullToRefresh } from '@/Core/Widgets/Refresh/usePullToRefresh';
import { useAppTheme } from '@/Core/Theme/ThemeChanger';
import { failureText } from '@/Core/Utils/Http/FailureText';
import { useStatuses } from '@/Features/Statuses';

import { CargosOptions } from '../Domain/CargosOptions';
import { useRefreshCargoList } from './cargoLists';
import { CargosMainAppBar } from './CargosMainAppBar';
import { CargosQueryScope, useCargosQuery } from './CargosQuery';
import { CargosFilter } from './Filters/CargosFilter';
import { initialCargosOptions } from './statusTabs';
import { CargosList } from './Widgets/CargosList';
import { ShimmerCargosList } from './Widgets/ShimmerLoading';
import { StatusesTabsList } from './Widgets/StatusesTabsList';

/**
 * The list appears with the first statuses (the server's or kept ones) and
 * then stays: a failed statuses poll neither unmounts it nor asks for its
 * first page again.
 */
function Body({ ready }: { ready: boolean }) {
  const statuses = useStatuses();
  const { options } = useCargosQuery();
  const refreshList = useRefreshCargoList(options);
  // A pull asks for the cards and the tab counts at once.
  const pull = usePullToRefresh([refreshList, () => statuses.refetch()]);
  if (ready) return <CargosList cargosOptions={options} paging pull={pull} />;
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
  const theme = useAppTheme();
  const statuses = useStatuses().data;
  // The screen's query: the first tab once the statuses are known, then the customer's tabs, search and filters.
  const [chosen, setChosen] = useState<CargosOptions | undefined>(undefined);
  if (chosen === undefined && statuses !== undefined) setChosen(initialCargosOptions(statuses));
  const query = useMemo(() => ({ options: chosen ?? new CargosOptions(), change: setChosen }), [chosen]);
  return (
    <SafeAreaView style={[styles.page, { backgroundColor: theme.colors.background }]} edges={['top', 'left', 'right']}>
      <CargosQueryScope value={query}>
        <View style={styles.content}>
          <CargosMainAppBar />
          <CargosFilter cargosOptions={query.options} onChange={setChosen} />
          <StatusesTabsList />
          <View style={styles.body}>
            <Body ready={chosen !== undefined} />
          </View>
        </View>
      </CargosQueryScope>
    </SafeAreaView>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  content: { flex: 1, marginHorizontal: 16, gap: 16 },
  body: { flex: 1 },
});
