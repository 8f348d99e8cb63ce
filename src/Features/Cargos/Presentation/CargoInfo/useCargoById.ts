import { useEffect, useState } from 'react';

import { useBloc, useBlocState } from '@/Core/Bloc/BlocReact';
import { failedPollFreshnessOfKey, type DataFreshness } from '@/Core/Widgets/KeptData/dataAgeNote';

import { CargosBloc, CargosLoadedErrorState, CargosLoadedState, type CargosState } from '../../Domain/Bloc/CargosBloc';
import type { CargoEntity } from '../../Domain/Entities/CargoEntity';
import { openCargo } from './cargoInfoRules';

export interface OpenCargo {
  cargo: CargoEntity | undefined;
  /** How the copy on screen stands, for the quiet line under the app bar. */
  freshness: DataFreshness;
  updatedAt: number | undefined;
}

type Copy = { id: number; cargo: CargoEntity | undefined };

/** How often an open cargo that its list no longer holds is asked for: the lists' own period. */
export const openCargoPollMs = 2000;

/**
 * The cargo with that id as the list's states bring it. The last copy stays
 * through failed polls and new queries, until a complete server answer
 * without it. A page with no list that holds the cargo opens from the
 * device's kept copy.
 */
export function useCargoById(id: number): OpenCargo {
  const bloc = useBloc(CargosBloc);
  const state = useBlocState(bloc);
  const [last, setLast] = useState<Copy>({ id, cargo: undefined });
  const [stored, setStored] = useState<Copy & { savedAt?: number }>({ id, cargo: undefined });
  const storedCargo = stored.id === id ? stored.cargo : undefined;
  const previous = (last.id === id ? last.cargo : undefined) ?? storedCargo;
  const [goneIn, setGoneIn] = useState<CargosState | undefined>(undefined);
  // An answer without a cargo already on screen does not say it is gone: it may have left the list's tab.
  const completeAnswer =
    state instanceof CargosLoadedState && (goneIn === state || (state.complete && previous === undefined));
  const cargo = openCargo(previous, { cargos: state.cargos, completeAnswer }, id);
  if (last.id !== id || last.cargo !== cargo) setLast({ id, cargo });
  if (storedCargo && cargo === undefined) setStored({ id, cargo: undefined });

  // The list answered without the open cargo (home's five, or it moved to another status): the
  // server is asked for it, and again at every poll period while the list does not hold it, so
  // the page still follows it; only "no such cargo" takes it away.
  const unsure = state instanceof CargosLoadedState && cargo !== undefined && !state.cargos.includes(cargo);
  const marking = cargo?.marking;
  useEffect(() => {
    if (!unsure) return;
    let live = true;
    let asking = false;
    const ask = () => {
      if (asking) return;
      asking = true;
      void bloc.confirmCargo(id, marking).then((found) => {
        asking = false;
        if (!live) return;
        if (found === null) setGoneIn(state);
        else if (found) setLast((now) => (now.id === id && now.cargo?.equals(found) ? now : { id, cargo: found }));
      });
    };
    ask();
    const timer = setInterval(ask, openCargoPollMs);
    return () => {
      live = false;
      clearInterval(timer);
    };
  }, [bloc, id, unsure, state, marking]);

  const missing = cargo === undefined && !completeAnswer;
  useEffect(() => {
    if (!missing) return;
    let live = true;
    void bloc.keptCargo(id).then((copy) => {
      if (live && copy) setStored({ id, cargo: copy.value, savedAt: copy.savedAt });
    });
    return () => {
      live = false;
    };
  }, [bloc, id, missing]);

  const inList = cargo !== undefined && state.cargos.includes(cargo);
  if (!inList && cargo !== undefined && cargo === storedCargo) {
    return { cargo, freshness: 'kept', updatedAt: stored.savedAt };
  }
  return {
    cargo,
    freshness: state instanceof CargosLoadedErrorState ? failedPollFreshnessOfKey(state.message) : 'fresh',
    updatedAt: state.updatedAt,
  };
}
