import { useCallback } from 'react';
import {
  FlatList,
  RefreshControl,
  StyleSheet,
  Text,
  View,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
} from 'react-native';

import { useTr } from '@/Core/Localization/useTr';
import { scaledFontSize } from '@/Core/Platform/TextScale/TextScale';
import { FailureView } from '@/Core/Widgets/FailureView';
import { CircularProgress } from '@/Core/Widgets/Progress/CircularProgress';
import { AppColors, argb } from '@/Core/Theme/Colors';

import { DataAgeLine } from '@/Core/Widgets/KeptData/DataAgeLine';
import { failureText } from '@/Core/Utils/Http/FailureText';
import type { CargosOptions } from '../../Domain/CargosOptions';
import { searchTerm } from '../../Domain/SearchText';
import type { CargoEntity } from '../../Domain/Entities/CargoEntity';
import { useOpenCargoDetails } from '../cargoNavigation';
import { useShownCargos, useStatusMarks } from '../statusMarks';
import { useCargoList } from '../useCargoList';
import { CargoCard } from './CargoCard';
import { ListMessage } from './ListMessage';
import { SearchElsewhereView } from './SearchElsewhereView';
import { ShimmerCargosList } from './ShimmerLoading';
import { rooftopFamily } from '@/Core/Theme/Fonts';

/** The list is at its very end: no distance threshold. */
export function isAtScrollEnd(e: NativeScrollEvent): boolean {
  const max = Math.max(0, e.contentSize.height - e.layoutMeasurement.height);
  // Sub-point rounding of the platform is not a distance.
  return Math.abs(e.contentOffset.y - max) < 0.5;
}

export interface CargosListProps {
  /** The list's query: a new one is a list of its own, with its own cards and polls. */
  cargosOptions: CargosOptions;
  /** Loads more at the end of the list; off for a fixed short list. */
  paging: boolean;
  /** A pull-to-refresh on the paging list (a short list lives in its parent's scroll view, which has its own). */
  pull?: { refreshing: boolean; onRefresh: () => void };
}

/** The text of a list without cards: a search or filter that found nothing says so. */
export function emptyListKey(options: CargosOptions): string {
  return searchTerm(options.q ?? '') !== '' || options.hasFilters ? 'cargosNothingFound' : 'cargosEmpty';
}

/**
 * The cards of one cargo list. A failed poll keeps the last cards on screen,
 * with a quiet line saying so; only a list that has nothing to show fails in
 * full, with "Повторить".
 */
export function CargosList({ cargosOptions, paging, pull }: CargosListProps) {
  const list = useCargoList(cargosOptions);
  const t = useTr();
  const open = useOpenCargoDetails();
  const marks = useStatusMarks();
  const { cargos, canLoadMore, loadingMore, loadMore } = list;
  useShownCargos(cargos);

  const onScroll = useCallback(
    (e: NativeSyntheticEvent<NativeScrollEvent>) => {
      if (!paging || !canLoadMore || loadingMore) return;
      if (isAtScrollEnd(e.nativeEvent)) loadMore();
    },
    [paging, canLoadMore, loadingMore, loadMore],
  );

  const renderItem = useCallback(
    ({ item }: { item: CargoEntity }) => (
      <CargoCard cargo={item} onOpen={open} newStatus={marks?.isMarked(item) ?? false} />
    ),
    [open, marks],
  );

  const unshown = list.unshown;
  const age = (
    <>
      <DataAgeLine freshness={list.freshness} updatedAt={list.updatedAt} testID="cargos-data-age" />
      {unshown > 0 ? (
        <Text style={styles.unshown} testID="cargos-unshown">
          {t('cargosUnshown', { count: unshown })}
        </Text>
      ) : null}
    </>
  );

  if (cargos === undefined) {
    if (list.failure) {
      return (
        <FailureView
          messageKey={failureText(list.failure).key}
          onRetry={() => void list.refetch()}
          testID="cargos-error"
        />
      );
    }
    return <ShimmerCargosList />;
  }
  if (cargos.length === 0) {
    return (
      <View style={styles.center}>
        {age}
        {list.elsewhere ? (
          <SearchElsewhereView elsewhere={list.elsewhere} />
        ) : (
          <ListMessage textKey={emptyListKey(cargosOptions)} />
        )}
      </View>
    );
  }

  const footer = loadingMore ? <LoadingMoreRow /> : null;

  if (!paging) {
    // A short fixed list inside its parent's scroll view: no nested virtualised list.
    return (
      <View style={styles.column} testID="cargos-list">
        {age}
        {cargos.map((c) => (
          <CargoCard key={c.id} cargo={c} onOpen={open} newStatus={marks?.isMarked(c) ?? false} />
        ))}
        {footer}
      </View>
    );
  }

  return (
    <View style={styles.fill}>
      {age}
      <FlatList
        data={cargos as CargoEntity[]}
        keyExtractor={keyOf}
        renderItem={renderItem}
        extraData={marks}
        ItemSeparatorComponent={Separator}
        ListFooterComponent={footer ?? undefined}
        onScroll={onScroll}
        scrollEventThrottle={16}
        initialNumToRender={8}
        maxToRenderPerBatch={8}
        windowSize={7}
        removeClippedSubviews
        showsVerticalScrollIndicator={false}
        refreshControl={
          pull ? (
            <RefreshControl
              refreshing={pull.refreshing}
              onRefresh={pull.onRefresh}
              tintColor={argb(AppColors.accent)}
            />
          ) : undefined
        }
        testID="cargos-list"
      />
    </View>
  );
}

const keyOf = (c: CargoEntity) => String(c.id);
const Separator = () => <View style={{ height: 8 }} />;

function LoadingMoreRow() {
  return (
    <View style={styles.more} testID="cargos-loading-more">
      <CircularProgress size={25} strokeWidth={2} color={argb(AppColors.accent)} />
    </View>
  );
}

const styles = StyleSheet.create({
  center: { flex: 1, alignItems: 'center', justifyContent: 'center', paddingVertical: 24 },
  unshown: {
    color: '#7881A0',
    fontFamily: rooftopFamily(400),
    fontSize: scaledFontSize(11),
    textAlign: 'center',
    paddingVertical: 2,
  },
  column: { gap: 8 },
  fill: { flex: 1 },
  more: { height: 60, width: '100%', alignItems: 'center', justifyContent: 'center' },
});
