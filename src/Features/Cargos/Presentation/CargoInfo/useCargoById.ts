import { useBloc, useBlocState } from '@/Core/Bloc/BlocReact';

import { CargosBloc } from '../../Domain/Bloc/CargosBloc';
import type { CargoEntity } from '../../Domain/Entities/CargoEntity';
import { findCargo } from './cargoInfoRules';

/** The cargo with that id in the list's current state; follows every new state. */
export function useCargoById(id: number): CargoEntity | undefined {
  const bloc = useBloc(CargosBloc);
  return useBlocState(bloc, (state) => findCargo(state.cargos, id));
}
