import { useQuery } from '@tanstack/react-query';
import { useState } from 'react';

import { failureOf } from '@/Core/Utils/Http/Failure';
import { failedPollFreshness, type DataFreshness } from '@/Core/Widgets/KeptData/dataAgeNote';

import type { CargoEntity } from '../../Domain/Entities/CargoEntity';
import type { CargoLookup } from '../../Domain/Repositories/CargoLookup';
import { useCargoInLists } from '../cargoLists';
import { useCargosScope } from '../CargosScope';

export interface OpenCargo {
  cargo: CargoEntity | undefined;
  /** How the copy on screen stands, for the quiet line under the app bar. */
  freshness: DataFreshness;
  updatedAt: number | undefined;
}

type Copy = { id: number; cargo: CargoEntity | undefined };

/** How often an open cargo that no list holds is asked for: the lists' own period. */
export const openCargoPollMs = 2000;

/**
 * Whether the customer still has the cargo: the cargo, or null when it is
 * gone. With its marking, the server is asked for that marking first, a far
 * smaller answer than the whole list.
 */
export async function confirmCargo(
  lookup: CargoLookup,
  id: number,
  marking: string | undefined,
  isDemo: boolean,
): Promise<CargoEntity | null> {
  const byId = () => lookup.byId(id, isDemo);
  if (!marking) return byId();
  const cargo = await lookup.byMarking(marking, isDemo);
  return cargo && cargo.id === id ? cargo : byId();
}

/**
 * The cargo with that id as the cargo lists bring it. Once no list holds it
 * (home's five, or it moved to another status), the server is asked for it
 * every poll period, so the page still follows it; the last copy stays
 * through failed polls and only "no such cargo" takes it away. A page with
 * no list that holds the cargo opens from the device's kept copy.
 */
export function useCargoById(id: number): OpenCargo {
  const { repository, lookup, isDemo } = useCargosScope();
  const inLists = useCargoInLists(id);
  const [last, setLast] = useState<Copy>({ id, cargo: undefined });
  const lastCargo = last.id === id ? last.cargo : undefined;
  const listed = inLists.cargo;

  const kept = useQuery({
    queryKey: ['kept-cargo', id],
    queryFn: async () => (await repository.keptCargo?.(id)) ?? null,
    enabled: !isDemo && listed === undefined && lastCargo === undefined,
    staleTime: Infinity,
    retry: false,
    refetchOnWindowFocus: false,
    refetchOnReconnect: false,
  }).data;
  const held = listed ?? lastCargo ?? kept?.value;

  const follow = useQuery({
    queryKey: ['cargo-follow', id, held?.marking ?? null],
    queryFn: () => confirmCargo(lookup, id, held?.marking || undefined, isDemo),
    enabled: listed === undefined && held !== undefined,
    refetchInterval: openCargoPollMs,
    retry: false,
    // The same cargo again is the copy on screen: the page does not draw again every period.
    structuralSharing: (before: unknown, now: unknown) =>
      before instanceof Object && 'equals' in before && (before as CargoEntity).equals(now) ? before : now,
  });
  const followed = listed === undefined ? follow.data : undefined;
  const cargo = followed === null ? undefined : (listed ?? followed ?? held);
  if (cargo !== undefined && (last.id !== id || last.cargo !== cargo)) setLast({ id, cargo });
  if (followed === null && lastCargo !== undefined) setLast({ id, cargo: undefined });

  if (listed !== undefined) {
    return {
      cargo,
      freshness: inLists.failure ? failedPollFreshness(inLists.failure) : 'fresh',
      updatedAt: inLists.updatedAt,
    };
  }
  if (followed) {
    const failure = follow.error ? failureOf(follow.error) : undefined;
    return {
      cargo,
      freshness: failure ? failedPollFreshness(failure) : 'fresh',
      updatedAt: failure ? follow.dataUpdatedAt : undefined,
    };
  }
  if (cargo !== undefined && cargo === kept?.value) return { cargo, freshness: 'kept', updatedAt: kept.savedAt };
  return { cargo, freshness: 'fresh', updatedAt: undefined };
}
