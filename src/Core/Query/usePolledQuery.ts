import { useQuery, useQueryClient, type QueryKey } from '@tanstack/react-query';

import type { Kept } from '../KeptData/KeptData';
import type { MaybeUnchanged } from '../Utils/Http/AnswerMemo';
import { failureOf, type Failure } from '../Utils/Http/Failure';
import { failedPollFreshness, type DataFreshness } from '../Widgets/KeptData/dataAgeNote';
import { AwaitingAnswer, type PollRequest } from './ServerState';
import { useServerState } from './ServerStateProvider';

/** What a screen shows of one server answer. */
export interface ServerView<T> {
  /** The server's answer, else the kept copy, else nothing yet. */
  data: T | undefined;
  freshness: DataFreshness;
  /** When the data shown was last confirmed; only read where the screen says it. */
  updatedAt: number | undefined;
  /** The failure of the last request, while it has not been answered since. */
  failure: Failure | undefined;
  /** Asks again at once; settles with that answer. */
  refetch(): Promise<void>;
}

export interface PolledQueryOptions<T> {
  queryKey: QueryKey;
  fetch: (request: PollRequest) => Promise<MaybeUnchanged<T>>;
  /** The device's copy, shown until the first answer. */
  kept?: () => Promise<Kept<T> | undefined>;
  /** Off for data that never changes (the guest's). */
  poll?: boolean;
  /** Known without asking (the guest's demo data): shown at once and never asked for. */
  fixed?: T;
  enabled?: boolean;
}

/** The kept copy of a query, read once per customer. */
export function useKept<T>(queryKey: QueryKey, kept: (() => Promise<Kept<T> | undefined>) | undefined) {
  return useQuery({
    queryKey: ['kept', ...queryKey],
    queryFn: async () => (kept ? ((await kept()) ?? null) : null),
    enabled: kept !== undefined,
    staleTime: Infinity,
    retry: false,
    refetchOnWindowFocus: false,
    refetchOnReconnect: false,
  }).data;
}

/**
 * One polled answer: asked every two seconds while the app is seen, with
 * the memo of its last answer, so an unchanged one renders nothing. Only
 * the fields read here are watched: a poll that changes nothing (not even
 * its fetching flag) renders nothing.
 */
export function usePolledQuery<T>({
  queryKey,
  fetch,
  kept,
  poll = true,
  fixed,
  enabled,
}: PolledQueryOptions<T>): ServerView<T> {
  const state = useServerState();
  const client = useQueryClient();
  const keptCopy = useKept(queryKey, kept);
  const result = useQuery({
    ...state.polledOptions(queryKey, fetch, poll && fixed === undefined),
    ...(fixed === undefined ? {} : { initialData: fixed, staleTime: Infinity }),
    enabled,
  });
  const answered = result.data;
  const reason = result.failureReason;
  const failure = reason && !(reason instanceof AwaitingAnswer) ? failureOf(reason) : undefined;
  const refetch = async () => {
    await result.refetch();
  };
  if (answered !== undefined) {
    return {
      data: answered,
      freshness: failure ? failedPollFreshness(failure) : 'fresh',
      // Read from the cache, not the result: watching it would render every unchanged poll.
      updatedAt: failure ? client.getQueryState(queryKey)?.dataUpdatedAt : undefined,
      failure,
      refetch,
    };
  }
  return {
    data: keptCopy?.value,
    freshness: failure ? failedPollFreshness(failure) : 'kept',
    updatedAt: keptCopy?.savedAt,
    failure,
    refetch,
  };
}
