import { keepPreviousData, useQuery } from '@tanstack/react-query';

import type { StatusEntity } from '@/Features/Statuses';

import { useCargosScope } from '../CargosScope';
import { cargosWithoutStatus } from '../statusTabs';

/**
 * How many of the customer's cargos have no status, for the "Прочие" tab.
 * The total is asked again only when the statuses' sum moves, not at every
 * poll; 0 until it is known.
 */
export function useCargosWithoutStatus(statuses: readonly StatusEntity[]): number {
  const { lookup, isDemo } = useCargosScope();
  const counted = statuses.reduce((n, s) => n + s.countCargos, 0);
  const total = useQuery({
    queryKey: ['cargos-total', counted],
    queryFn: () => lookup.total!(isDemo),
    enabled: statuses.length > 0 && lookup.total !== undefined,
    staleTime: Infinity,
    retry: false,
    refetchOnWindowFocus: false,
    refetchOnReconnect: false,
    // A total from before the statuses moved still counts until the new one comes.
    placeholderData: keepPreviousData,
  }).data;
  return cargosWithoutStatus(statuses, total) ?? 0;
}
