import { Unmatched, useLocalSearchParams } from 'expo-router';
import { useEffect } from 'react';

import { useBloc } from '@/Core/Bloc/BlocReact';
import { Analytics } from '@/Core/Utils/Analytics/Analytics';
import { AnalyticsEvents } from '@/Core/Utils/Analytics/AnalyticsEvents';
import { CargosBloc } from '@/Features/Cargos/Domain/Bloc/CargosBloc';
import { CargoDocumentsScreen } from '@/Features/Cargos/Presentation/CargoDocuments/CargoDocumentsScreen';
import { CargoInfoScreen } from '@/Features/Cargos/Presentation/CargoInfo/CargoInfoScreen';

import { cargoRouteAttributes, parseRouteId } from './CargoInfoRouteRules';

export { CARGO_NOT_FOUND } from './CargoInfoRouteRules';

function useCargoPage(event: string): { idText: string; id: number | undefined } {
  const params = useLocalSearchParams<{ id?: string | string[] }>();
  const idText = Array.isArray(params.id) ? (params.id[0] ?? '') : (params.id ?? '');
  const cargosBloc = useBloc(CargosBloc);
  useEffect(() => {
    Analytics.reportEvent(event, cargoRouteAttributes(idText, cargosBloc.state.cargos));
  }, [event, idText, cargosBloc]);
  return { idText, id: parseRouteId(idText) };
}

function CargoInfoPage() {
  const { id } = useCargoPage(AnalyticsEvents.cargoInfoPage);
  // A path id that is not an integer cannot build the screen: the router's not-found page instead.
  return id === undefined ? <Unmatched /> : <CargoInfoScreen id={id} />;
}

function CargoDocumentsPage() {
  const { id } = useCargoPage(AnalyticsEvents.documentsPage);
  return id === undefined ? <Unmatched /> : <CargoDocumentsScreen id={id} />;
}

/**
 * The two cargo pages, "cargoInfo/:id" and its child "cargoDocuments",
 * attached under both "/home" and "/cargos".
 */
export const CargoInfoRoute = {
  getRoute() {
    return { cargoInfo: CargoInfoPage, cargoDocuments: CargoDocumentsPage } as const;
  },
};
