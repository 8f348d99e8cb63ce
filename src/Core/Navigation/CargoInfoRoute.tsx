import { Unmatched, useCanGoBack, useLocalSearchParams } from 'expo-router';
import { useEffect, useState, type ReactNode } from 'react';

import { useBloc, useBlocListener, useBlocState } from '@/Core/Bloc/BlocReact';
import { Analytics } from '@/Core/Utils/Analytics/Analytics';
import { AnalyticsEvents } from '@/Core/Utils/Analytics/AnalyticsEvents';
import { CargosBloc, CargosLoadingState } from '@/Features/Cargos/Domain/Bloc/CargosBloc';
import { CargosOptions } from '@/Features/Cargos/Domain/CargosOptions';
import { CargoDocumentsScreen } from '@/Features/Cargos/Presentation/CargoDocuments/CargoDocumentsScreen';
import { CargoInfoScreen } from '@/Features/Cargos/Presentation/CargoInfo/CargoInfoScreen';
import { useDependencies } from '@/Features/Init/Presentation/Dependencies';
import { MainLoaderScreen } from '@/Features/MainLoader/Presentation/MainLoaderScreen';

import { cargoRouteAttributes, parseRouteId } from './CargoInfoRouteRules';
import { useIsDemo } from './UserShell';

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

type LookStep = 'looking' | 'loading' | 'done';

/**
 * A cargo page opened directly (a web address, a link, a push) has no list
 * below it that holds the cargo: the cargo is looked up among the customer's
 * own and the list machine is pointed at its marking, so the page follows its
 * polls as if opened from a list. A cargo the customer does not have ends on
 * the screen's not-found text.
 */
function DirectOpen({ id, children }: { id: number; children: ReactNode }) {
  const bloc = useBloc(CargosBloc);
  const { cargoLookup } = useDependencies();
  const isDemo = useIsDemo();
  const inList = useBlocState(bloc, (s) => s.cargos.some((c) => c.id === id));
  const [step, setStep] = useState<LookStep>(() => (inList ? 'done' : 'looking'));
  // A copy kept on the device is shown at once; the look goes on behind it.
  const [kept, setKept] = useState(false);

  useEffect(() => {
    let live = true;
    void bloc.keptCargo(id).then((copy) => live && copy !== undefined && setKept(true));
    return () => {
      live = false;
    };
  }, [bloc, id]);

  useEffect(() => {
    if (step !== 'looking') return;
    let live = true;
    cargoLookup.byId(id, isDemo).then(
      (cargo) => {
        if (!live) return;
        if (!cargo) return setStep('done');
        bloc.load(new CargosOptions({ marking: cargo.marking || undefined }));
        setStep('loading');
      },
      // Not reachable now: the screen says what it has (the list's polls may still bring it).
      () => live && setStep('done'),
    );
    return () => {
      live = false;
    };
  }, [step, id, isDemo, bloc, cargoLookup]);

  // The list asked for above has answered (with the cargo or without it).
  useBlocListener(bloc, (state) => {
    if (step === 'loading' && !(state instanceof CargosLoadingState)) setStep('done');
  });

  return inList || kept || step === 'done' ? <>{children}</> : <MainLoaderScreen />;
}

/** Whether the page was opened with nothing to go back to (see `DirectOpen`). */
function useOpenedDirectly(): boolean {
  // Read through the hook: asking the router itself during render may see a stale history.
  const canGoBack = useCanGoBack();
  const [direct] = useState(() => !canGoBack);
  return direct;
}

function CargoInfoPage() {
  const { id } = useCargoPage(AnalyticsEvents.cargoInfoPage);
  const direct = useOpenedDirectly();
  // A path id that is not an integer cannot build the screen: the router's not-found page instead.
  if (id === undefined) return <Unmatched />;
  const screen = <CargoInfoScreen id={id} />;
  return direct ? <DirectOpen id={id}>{screen}</DirectOpen> : screen;
}

function CargoDocumentsPage() {
  const { id } = useCargoPage(AnalyticsEvents.documentsPage);
  const direct = useOpenedDirectly();
  if (id === undefined) return <Unmatched />;
  const screen = <CargoDocumentsScreen id={id} />;
  return direct ? <DirectOpen id={id}>{screen}</DirectOpen> : screen;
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
