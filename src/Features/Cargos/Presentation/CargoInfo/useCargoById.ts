import { useState } from 'react';

import { useBloc, useBlocState } from '@/Core/Bloc/BlocReact';

import { CargosBloc, CargosLoadedErrorState, CargosLoadedState } from '../../Domain/Bloc/CargosBloc';
import type { CargoEntity } from '../../Domain/Entities/CargoEntity';
import { openCargo } from './cargoInfoRules';

export interface OpenCargo {
  cargo: CargoEntity | undefined;
  /** The last poll failed: what is shown is the last copy. */
  offline: boolean;
  updatedAt: number | undefined;
}

/**
 * The cargo with that id as the list's states bring it. The last copy stays
 * through failed polls and new queries, until a complete server answer
 * without it.
 */
export function useCargoById(id: number): OpenCargo {
  const bloc = useBloc(CargosBloc);
  const state = useBlocState(bloc);
  const [kept, setKept] = useState<{ id: number; cargo: CargoEntity | undefined }>({ id, cargo: undefined });
  const previous = kept.id === id ? kept.cargo : undefined;
  const completeAnswer = state instanceof CargosLoadedState && state.complete;
  const cargo = openCargo(previous, { cargos: state.cargos, completeAnswer }, id);
  if (kept.id !== id || kept.cargo !== cargo) setKept({ id, cargo });
  return { cargo, offline: state instanceof CargosLoadedErrorState, updatedAt: state.updatedAt };
}
