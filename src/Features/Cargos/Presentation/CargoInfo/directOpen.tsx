import { useQuery } from '@tanstack/react-query';
import { useEffect, useRef, useState } from 'react';

import { CargosOptions } from '../../Domain/CargosOptions';
import type { CargoEntity } from '../../Domain/Entities/CargoEntity';
import { useCargosScope } from '../CargosScope';
import { useCargoList } from '../useCargoList';

/**
 * The device's copy of the cargo, for a page opened with no list below it:
 * `read` once the device has answered (the guest keeps nothing), so a look
 * can ask for the cargo by its kept marking.
 */
export function useKeptCargo(id: number): { read: boolean; cargo: CargoEntity | undefined } {
  const { repository, isDemo } = useCargosScope();
  const kept = useQuery({
    queryKey: ['kept-cargo', id],
    queryFn: async () => (await repository.keptCargo?.(id)) ?? null,
    enabled: !isDemo,
    staleTime: Infinity,
    retry: false,
    refetchOnWindowFocus: false,
    refetchOnReconnect: false,
  });
  return { read: isDemo || !kept.isPending, cargo: kept.data?.value };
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
