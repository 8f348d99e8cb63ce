import { hashKey, useInfiniteQuery, useQuery } from '@tanstack/react-query';
import { useCallback, useMemo } from 'react';

import { AwaitingAnswer } from '@/Core/Query/ServerState';
import { useServerState } from '@/Core/Query/ServerStateProvider';
import { useKept } from '@/Core/Query/usePolledQuery';
import { failureOf, type Failure } from '@/Core/Utils/Http/Failure';
import { failedPollFreshness, type DataFreshness } from '@/Core/Widgets/KeptData/dataAgeNote';

import { shownCargos } from '../Domain/CargoPages';
import type { CargosOptions } from '../Domain/CargosOptions';
import type { CargoEntity } from '../Domain/Entities/CargoEntity';
import { asksElsewhere, withoutStatus, type SearchElsewhere } from '../Domain/SearchElsewhere';
import { cargoListKey, cargoListOptions } from './cargoListQuery';
import { useCargosScope } from './CargosScope';

export { cargoListKey, cargoListsKey, type CargoListData } from './cargoListQuery';

/** What a screen shows of one cargo list. */
export interface CargoListView {
  /** The server's answer, else the kept copy, else nothing yet. */
  cargos: readonly CargoEntity[] | undefined;
  freshness: DataFreshness;
  /** When the cards shown were last confirmed; read only where the screen says it. */
  updatedAt: number | undefined;
  /** The failure of the last request, while nothing has answered since. */
  failure: Failure | undefined;
  /** How many cargos of the answer could not be shown. */
  unshown: number;
  /** The server answered and the list holds every cargo of the query. */
  complete: boolean;
  canLoadMore: boolean;
  loadingMore: boolean;
  /** Asks for the next page, once; nothing while one is on its way. */
  loadMore(): void;
  /** For a search that found nothing in its tab: where it matches. */
  elsewhere: SearchElsewhere | undefined;
  /** Asks again at once; settles with that answer. */
  refetch(): Promise<void>;
}

/**
 * One cargo list, polled every two seconds while the app is seen, page by
 * page. Only the fields read here are watched, so a poll that changes
 * nothing renders nothing.
 */
export function useCargoList(options: CargosOptions): CargoListView {
  const { repository, lookup, isDemo } = useCargosScope();
  const server = useServerState();
  const queryKey = cargoListKey(options);
  const keptCopy = useKept(
    queryKey,
    isDemo || !repository.kept ? undefined : () => repository.kept!(options) ?? Promise.resolve(undefined),
  );
  const result = useInfiniteQuery(cargoListOptions(server, repository, options, isDemo));
  const data = result.data;
  const reason = result.failureReason;
  const failure = reason && !(reason instanceof AwaitingAnswer) ? failureOf(reason) : undefined;
  const answered = useMemo(() => (data ? shownCargos(data.pages) : undefined), [data]);
  const unshown = useMemo(() => data?.pages.reduce((n, p) => n + p.unshown, 0) ?? 0, [data]);
  const canLoadMore = !isDemo && result.hasNextPage;
  const loadingMore = result.isFetchingNextPage;
  const { fetchNextPage } = result;
  const hash = hashKey(queryKey);
  // eslint-disable-next-line react-hooks/exhaustive-deps -- the key is compared by its hash
  const refetch = useCallback(() => server.askNow(queryKey), [server, hash]);
  const loadMore = useCallback(() => {
    if (canLoadMore && !loadingMore) void fetchNextPage().catch(() => {});
  }, [canLoadMore, loadingMore, fetchNextPage]);

  const asks = answered !== undefined && asksElsewhere(options, answered.length) && !!lookup.statusCounts;
  const elsewhere = useQuery({
    queryKey: ['cargos-elsewhere', ...queryKey],
    queryFn: () => lookup.statusCounts!(withoutStatus(options), isDemo),
    enabled: asks,
    staleTime: Infinity,
    retry: false,
    refetchOnWindowFocus: false,
    refetchOnReconnect: false,
  });
  const elsewhereView: SearchElsewhere | undefined = !asks
    ? undefined
    : elsewhere.data
      ? { kind: 'found', counts: elsewhere.data }
      : elsewhere.isError
        ? { kind: 'failed' }
        : { kind: 'asking' };

  const common = { failure, unshown, canLoadMore, loadingMore, loadMore, refetch, elsewhere: elsewhereView };
  if (answered !== undefined) {
    return {
      ...common,
      cargos: answered,
      freshness: failure ? failedPollFreshness(failure) : 'fresh',
      // Read from the cache, not the result: watching it would render every unchanged poll.
      updatedAt: failure ? server.client.getQueryState(queryKey)?.dataUpdatedAt : undefined,
      complete: !result.hasNextPage,
    };
  }
  return {
    ...common,
    cargos: keptCopy?.value,
    freshness: failure ? failedPollFreshness(failure) : 'kept',
    updatedAt: keptCopy?.savedAt,
    complete: false,
  };
}
