import { useCanGoBack, useLocalSearchParams } from 'expo-router';
import { useCallback, useEffect, useMemo, useState, type ReactNode } from 'react';

import { Analytics } from '@/Core/Utils/Analytics/Analytics';
import { AnalyticLogger } from '@/Core/Utils/Analytics/AnalyticLogger';
import { AnalyticsEvents } from '@/Core/Utils/Analytics/AnalyticsEvents';
import {
  failureOf,
  failureSummary,
  Failures,
  isTransient,
  RequestFailure,
  type Failure,
} from '@/Core/Utils/Http/Failure';
import { RequestTimeout } from '@/Core/Utils/Http/HttpTypes';
import {
  CargoDocumentsScreen,
  type CargoLookupFailure,
  CargoInfoScreen,
  FollowMarking,
  useCargoInLists,
  useCargosInLists,
  useKeptCargo,
} from '@/Features/Cargos';
import { useMend } from '@/Core/Query/useMend';
import { useDependencies } from '@/Shell/Startup/Dependencies';
import { MainLoaderScreen } from '@/Shell/MainLoaderScreen';

import { cargoRouteAttributes, parseRouteId } from './CargoInfoRouteRules';
import { NotFoundScreen } from './NotFoundScreen';
import { useIsDemo } from './UserShell';

export { CARGO_NOT_FOUND } from './CargoInfoRouteRules';

function useCargoPage(event: string): { idText: string; id: number | undefined } {
  const params = useLocalSearchParams<{ id?: string | string[] }>();
  const idText = Array.isArray(params.id) ? (params.id[0] ?? '') : (params.id ?? '');
  const listed = useCargosInLists();
  useEffect(() => {
    Analytics.reportEvent(event, cargoRouteAttributes(idText, listed()));
  }, [event, idText, listed]);
  return { idText, id: parseRouteId(idText) };
}

/** `tries`: the looks failed in a row before this one (or with this failure). */
type Look =
  | { step: 'looking'; tries: number }
  /** Found; its marking's list is asked for, and the page waits for that list's first answer. */
  | { step: 'loading'; marking: string | undefined }
  | { step: 'following'; marking: string | undefined }
  | { step: 'done' }
  | { step: 'failed'; failure: Failure; tries: number };

/** The longest a look may take: a look of more than one page must still give up within one request's time. */
export const LOOK_LIMIT_MS = RequestTimeout;
/** Waits before the next look while a kept copy is on screen; the last one repeats. */
export const RELOOK_DELAYS_MS = [5_000, 15_000, 60_000] as const;

/**
 * A cargo page opened directly (a web address, a link, a push) has no list
 * below it that holds the cargo: the cargo is looked up among the customer's
 * own and the list of its marking is polled while the page is open, so the
 * page follows it as if opened from a list. A cargo the customer does not have ends on
 * the screen's not-found text; a look that fails hands the screen its
 * failure and a way to look again.
 */
function DirectOpen({ id, screen }: { id: number; screen: (lookup?: CargoLookupFailure) => ReactNode }) {
  const { cargoLookup } = useDependencies();
  const isDemo = useIsDemo();
  const inList = useCargoInLists(id).cargo !== undefined;
  const [look, setLook] = useState<Look>(() => (inList ? { step: 'done' } : { step: 'looking', tries: 0 }));
  // A copy kept on the device is shown at once; the look goes on behind it, by its kept marking.
  const keptCopy = useKeptCargo(id);
  const kept = keptCopy.cargo !== undefined;
  const keptMarking = keptCopy.cargo?.marking || undefined;

  const looking = look.step === 'looking' && keptCopy.read;
  useEffect(() => {
    if (!looking) return;
    let live = true;
    let timer: ReturnType<typeof setTimeout> | undefined;
    const limit = new Promise<never>((_, reject) => {
      timer = setTimeout(() => reject(new RequestFailure(Failures.timeout)), LOOK_LIMIT_MS);
    });
    Promise.race([cargoLookup.byId(id, isDemo, keptMarking), limit]).then(
      (cargo) => {
        if (!live) return;
        if (!cargo) return setLook({ step: 'done' });
        setLook({ step: 'loading', marking: cargo.marking || undefined });
      },
      (e: unknown) => {
        if (!live) return;
        const failure = failureOf(e);
        // Expected while offline: a warning, not an error that fills the console.
        AnalyticLogger.w(`Cargo ${id} lookup failed: ${failureSummary(failure)}`);
        setLook((now) => ({ step: 'failed', failure, tries: (now.step === 'looking' ? now.tries : 0) + 1 }));
      },
    );
    return () => {
      live = false;
      clearTimeout(timer);
    };
  }, [looking, id, isDemo, cargoLookup, keptMarking]);

  // The list asked for above has answered (with the cargo or without it).
  const settled = useCallback(
    () => setLook((now) => (now.step === 'loading' ? { step: 'following', marking: now.marking } : now)),
    [],
  );

  const retry = useCallback(
    () => setLook((now) => (now.step === 'failed' ? { step: 'looking', tries: now.tries } : now)),
    [],
  );
  const failure = look.step === 'failed' ? look.failure : undefined;

  // A look that failed on the connection or the server is tried again by itself, behind a kept
  // copy or behind the failure's words, so the page mends without a tap once the line is back.
  useMend(look.step === 'failed' && isTransient(look.failure) ? look.tries : 0, retry);

  const lookup = useMemo(() => (failure ? { failure, retry } : undefined), [failure, retry]);
  const shown = inList || kept || look.step === 'done' || look.step === 'failed' || look.step === 'following';
  const found = look.step === 'loading' || look.step === 'following';
  const marking = found ? look.marking : undefined;
  return (
    <>
      {found ? <FollowMarking key={marking ?? ''} marking={marking} onSettled={settled} /> : null}
      {shown ? screen(lookup) : <MainLoaderScreen />}
    </>
  );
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
  if (id === undefined) return <NotFoundScreen />;
  if (!direct) return <CargoInfoScreen id={id} />;
  return <DirectOpen id={id} screen={(lookup) => <CargoInfoScreen id={id} lookup={lookup} />} />;
}

function CargoDocumentsPage() {
  const { id } = useCargoPage(AnalyticsEvents.documentsPage);
  const direct = useOpenedDirectly();
  if (id === undefined) return <NotFoundScreen />;
  if (!direct) return <CargoDocumentsScreen id={id} />;
  return <DirectOpen id={id} screen={(lookup) => <CargoDocumentsScreen id={id} lookup={lookup} />} />;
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
