import { notifyManager, useQueryClient, type Query, type QueryCache, type QueryKey } from '@tanstack/react-query';
import { useCallback, useRef, useSyncExternalStore } from 'react';

import { useServerState } from '@/Core/Query/ServerStateProvider';
import { failureOf, type Failure } from '@/Core/Utils/Http/Failure';

import { shownCargos } from '../Domain/CargoPages';
import type { CargosOptions } from '../Domain/CargosOptions';
import type { CargoEntity } from '../Domain/Entities/CargoEntity';
import { cargoListKey, cargoListsKey, type CargoListData } from './useCargoList';

/** A pull on a list: its query asked again at once; settles with the answer. */
export function useRefreshCargoList(options: CargosOptions): () => Promise<void> {
  const server = useServerState();
  return useCallback(() => server.askNow(cargoListKey(options)), [server, options]);
}

function listQueries(cache: QueryCache): Query[] {
  return cache.findAll({ queryKey: cargoListsKey });
}

/** Every cargo the lists of the cache hold now, each once. */
export function useCargosInLists(): () => readonly CargoEntity[] {
  const client = useQueryClient();
  return useCallback(
    () =>
      shownCargos(
        listQueries(client.getQueryCache()).flatMap((q) => (q.state.data as CargoListData | undefined)?.pages ?? []),
      ),
    [client],
  );
}

/** One cargo as the cargo lists of the cache hold it. */
export interface CargoInLists {
  /** The copy of the list that answered last among those that hold it. */
  cargo: CargoEntity | undefined;
  /** That list's last failure, while it has not answered since. */
  failure: Failure | undefined;
  /** When that list last answered, while it is failing. */
  updatedAt: number | undefined;
  /** A list in use that has failed before any answer, and its key to ask it again. */
  unanswered: { failure: Failure; key: QueryKey } | undefined;
}

/** A query being retried is still a success with a failure reason; it errs only when it gives up. */
function failureOfQuery(q: Query): Failure | undefined {
  const reason = q.state.fetchFailureReason ?? (q.state.status === 'error' ? q.state.error : null);
  return reason ? failureOf(reason) : undefined;
}

function lookIn(cache: QueryCache, id: number): CargoInLists {
  let found: CargoInLists = { cargo: undefined, failure: undefined, updatedAt: undefined, unanswered: undefined };
  let foundAt = -1;
  for (const q of listQueries(cache)) {
    const data = q.state.data as CargoListData | undefined;
    if (!data) {
      const failure = failureOfQuery(q);
      if (failure && q.getObserversCount() > 0) found = { ...found, unanswered: { failure, key: q.queryKey } };
      continue;
    }
    if (q.state.dataUpdatedAt <= foundAt) continue;
    for (const page of data.pages) {
      const cargo = page.cargos.find((c) => c.id === id);
      if (!cargo) continue;
      const failure = failureOfQuery(q);
      foundAt = q.state.dataUpdatedAt;
      found = { ...found, cargo, failure, updatedAt: failure ? q.state.dataUpdatedAt : undefined };
      break;
    }
  }
  return found;
}

const sameLook = (a: CargoInLists, b: CargoInLists) =>
  a.cargo === b.cargo &&
  a.failure?.kind === b.failure?.kind &&
  a.updatedAt === b.updatedAt &&
  a.unanswered?.failure.kind === b.unanswered?.failure.kind &&
  a.unanswered?.key === b.unanswered?.key;

/** Follows one cargo through the cache's lists; renders only when what it finds changes. */
export function useCargoInLists(id: number): CargoInLists {
  const cache = useQueryClient().getQueryCache();
  const last = useRef<CargoInLists | undefined>(undefined);
  // Told after the cache's change, not within it: a query made while another component renders changes the cache.
  const subscribe = useCallback((listener: () => void) => cache.subscribe(notifyManager.batchCalls(listener)), [cache]);
  const read = useCallback(() => {
    const now = lookIn(cache, id);
    if (last.current && sameLook(last.current, now)) return last.current;
    last.current = now;
    return now;
  }, [cache, id]);
  return useSyncExternalStore(subscribe, read, read);
}
