import { useEffect } from 'react';

import { useBlocState, useOptionalBloc } from '@/Core/Bloc/BlocReact';

import { StatusMarksBloc, type StatusMarksState } from '../Domain/Bloc/StatusMarksBloc';
import type { CargoEntity } from '../Domain/Entities/CargoEntity';

const noMachine = { state: undefined, subscribe: () => () => {} };

/**
 * The "Новый статус" marks of the signed-in area. Where no marks machine
 * stands (a screen on its own), nothing is marked and nothing is recorded.
 */
export function useStatusMarks(): StatusMarksState | undefined {
  const bloc = useOptionalBloc(StatusMarksBloc);
  return useBlocState<StatusMarksState | undefined>(bloc ?? noMachine);
}

/** Reports the cargos on cards, so that a cargo seen for the first time is remembered as it is. */
export function useShownCargos(cargos: readonly CargoEntity[] | undefined): void {
  const bloc = useOptionalBloc(StatusMarksBloc);
  useEffect(() => {
    if (cargos) bloc?.shown(cargos);
  }, [bloc, cargos]);
}

/** The details of this cargo are on screen: its status counts as seen, again whenever it changes. */
export function useOpenedCargo(cargo: CargoEntity | undefined): void {
  const bloc = useOptionalBloc(StatusMarksBloc);
  useEffect(() => {
    if (cargo) bloc?.opened(cargo);
  }, [bloc, cargo]);
}
