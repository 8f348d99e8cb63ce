import {
  hashKey,
  type InfiniteData,
  type QueryClient,
  type QueryFunctionContext,
  type QueryKey,
} from '@tanstack/react-query';

import { AwaitingAnswer, POLL_MS, type ServerState } from '@/Core/Query/ServerState';
import { AnswerMemo, UNCHANGED } from '@/Core/Utils/Http/AnswerMemo';

import { DemoCargos } from '../Data/DemoCargos';
import { pageKey } from '../Data/KeptCargoPages';
import { pageSizeOf } from '../Data/Repositories/HttpCargosRepository';
import { keepingUnchanged, nextOffset, pageOfTick } from '../Domain/CargoPages';
import type { CargosOptions } from '../Domain/CargosOptions';
import type { CargoPage, CargosRepository } from '../Domain/Repositories/CargosRepository';

export type CargoListData = InfiniteData<CargoPage, number>;

/** Every cargo list of the cache (home's, each tab's, a search's, a followed marking's) starts its key so. */
export const cargoListsKey = ['cargos'] as const;

/** The key of one list: each query its own, so home and the list screen never share. */
export function cargoListKey(options: CargosOptions): QueryKey {
  return [...cargoListsKey, pageKey(options), options.marking ?? null];
}

/** A list's polls so far and the memo of each of its pages' last answers. */
interface ListRun {
  ticks: number;
  due: number;
  readonly memos: Map<number, AnswerMemo>;
}

// Per query cache, so a new customer's cache starts with none.
const runs = new WeakMap<QueryClient, Map<string, ListRun>>();

function runOf(client: QueryClient, key: QueryKey): ListRun {
  let byKey = runs.get(client);
  if (!byKey) runs.set(client, (byKey = new Map()));
  const hash = hashKey(key);
  let run = byKey.get(hash);
  if (!run) byKey.set(hash, (run = { ticks: 0, due: 0, memos: new Map() }));
  return run;
}

/**
 * The fetch of one list's page. "Load more" asks for a page not yet held.
 * A refetch (a poll, a pull, a return into view) passes over every held page
 * but asks the server for one of them only and gives the others back as
 * they are, so 300 cards cost one page per poll; a page that repeats its
 * last answer is the page already held, and when none changed the list is
 * the very object on screen.
 */
export function cargoPageFetch(state: ServerState, repository: CargosRepository, options: CargosOptions) {
  return async ({ pageParam: offset, signal, queryKey, client }: QueryFunctionContext<QueryKey, number>) => {
    await state.unpaused(signal);
    const held = client.getQueryData<CargoListData>(queryKey);
    const index = held ? held.pageParams.indexOf(offset) : -1;
    const run = runOf(client, queryKey);
    const before = index >= 0 ? held!.pages[index] : undefined;
    if (before) {
      if (index === 0) run.due = pageOfTick(run.ticks++, held!.pages.length);
      if (index !== run.due) return before;
    }
    let memo = run.memos.get(offset);
    if (!memo || !before) run.memos.set(offset, (memo = new AnswerMemo()));
    const answer = await repository.page(options, offset, { signal, memo });
    if (answer !== UNCHANGED) return keepingUnchanged(answer, before);
    if (!before) throw new AwaitingAnswer();
    return before;
  };
}

export const demoCargoList: CargoListData = {
  pages: [{ offset: 0, cargos: DemoCargos.cargos, total: DemoCargos.cargos.length, unshown: 0 }],
  pageParams: [0],
};

/** The infinite query of one list: its key, its pages by offset, and its polls. */
export function cargoListOptions(
  state: ServerState,
  repository: CargosRepository,
  options: CargosOptions,
  isDemo = false,
) {
  const size = pageSizeOf(options);
  return {
    queryKey: cargoListKey(options),
    queryFn: cargoPageFetch(state, repository, options),
    initialPageParam: 0,
    getNextPageParam: (last: CargoPage) => nextOffset(last, size),
    refetchInterval: isDemo ? (false as const) : POLL_MS,
    ...(isDemo ? { initialData: demoCargoList, staleTime: Infinity } : {}),
  };
}
