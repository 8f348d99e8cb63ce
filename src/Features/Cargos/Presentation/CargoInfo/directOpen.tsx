import { useQuery } from '@tanstack/react-query';
import { useEffect, useRef, useState } from 'react';

import { CargosOptions } from '../../Domain/CargosOptions';
import { useCargosScope } from '../CargosScope';
import { useCargoList } from '../useCargoList';

/** Whether the device keeps a copy of the cargo, for a page opened with no list below it. */
export function useHasKeptCargo(id: number): boolean {
  const { repository, isDemo } = useCargosScope();
  return !!useQuery({
    queryKey: ['kept-cargo', id],
    queryFn: async () => (await repository.keptCargo?.(id)) ?? null,
    enabled: !isDemo,
    staleTime: Infinity,
    retry: false,
    refetchOnWindowFocus: false,
    refetchOnReconnect: false,
  }).data;
}

/**
 * The list of one marking, polled while a page opened with no list below it
 * is open, so the page follows its cargo as if opened from a list;
 * `onSettled` once that list has answered or failed.
 */
export function FollowMarking({ marking, onSettled }: { marking: string | undefined; onSettled: () => void }) {
  const [options] = useState(() => new CargosOptions({ marking }));
  const list = useCargoList(options);
  const settled = list.cargos !== undefined || list.failure !== undefined;
  const done = useRef(onSettled);
  useEffect(() => {
    done.current = onSettled;
  });
  useEffect(() => {
    if (settled) done.current();
  }, [settled]);
  return null;
}
