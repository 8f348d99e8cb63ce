import { useEffect, useState } from 'react';

import { useBloc, useBlocState } from '@/Core/Bloc/BlocReact';
import type { DataFreshness } from '@/Core/Widgets/KeptData/dataAgeNote';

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
  const completeAnswer = state instanceof CargosLoadedState && (state.complete || goneIn === state);
  const cargo = openCargo(previous, { cargos: state.cargos, completeAnswer }, id);
  if (last.id !== id || last.cargo !== cargo) setLast({ id, cargo });
  if (storedCargo && cargo === undefined) setStored({ id, cargo: undefined });

  // A partial answer without the open cargo (home's five): the server is asked whether it is gone.
  const unsure = state instanceof CargosLoadedState && cargo !== undefined && !state.cargos.includes(cargo);
  useEffect(() => {
    if (!unsure) return;
    let live = true;
    void bloc.confirmCargo(id).then((found) => {
      if (live && found === null) setGoneIn(state);
    });
    return () => {
      live = false;
    };
  }, [bloc, id, unsure, state]);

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
    freshness: state instanceof CargosLoadedErrorState ? 'offline' : 'fresh',
    updatedAt: state.updatedAt,
  };
}
