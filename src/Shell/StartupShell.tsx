import { usePathname, useSegments } from 'expo-router';
import { createContext, useContext, useEffect, useReducer, useRef, useState, type ReactNode } from 'react';

import { DependenciesProvider } from '@/Shell/Startup/Dependencies';
import {
  initialStartUp,
  startApp,
  startUpReducer,
  type InitServices,
  type StartedApp,
  type StartUp,
} from '@/Shell/Startup/startUp';
import { MainLoaderScreen } from '@/Shell/MainLoaderScreen';
import { UpdateCheck } from '@/Features/UpdateChecker';

import { addressRequests } from './AddressRequests';
import { isMalformedCargoPage, launchTarget } from './AppAddress';
import { ErrorBoundary } from './ErrorBoundary';
import { NotFoundScreen } from './NotFoundScreen';
import { StartupFailure } from './StartupFailure';

/**
 * The address the app was started on (a web address typed or reloaded) is
 * opened once the session allows; gives where start-up then goes.
 */
function takeLaunchAddress(pathname: string, unmatched: boolean): string | null {
  if (pathname !== '/' && pathname !== '') addressRequests.request(pathname);
  return launchTarget({ location: pathname, unmatched });
}

/** The router answers an address it has no page for with its not-found route. */
const NOT_FOUND_SEGMENT = '+not-found';

const StartUpContext = createContext<{ state: StartUp; retry: () => void } | null>(null);

/** Start-up over the given services: one run per attempt, a new attempt only after a failure. */
function useStartUp(services: () => InitServices) {
  const [state, dispatch] = useReducer(startUpReducer, initialStartUp);
  // Built once: the services of the first render serve every attempt.
  const [given] = useState(services);
  // One run per attempt, also when effects run twice: repositories are built exactly once.
  const runs = useRef(new Map<number, Promise<StartedApp>>());
  const attempt = state.step === 'starting' ? state.attempt : undefined;
  useEffect(() => {
    if (attempt === undefined) return;
    let run = runs.current.get(attempt);
    if (!run) runs.current.set(attempt, (run = startApp(given)));
    run.then(
      (app) => dispatch({ type: 'started', attempt, app }),
      () => dispatch({ type: 'failed', attempt }),
    );
  }, [given, attempt]);
  return { state, retry: () => dispatch({ type: 'retry' }) };
}

/**
 * The outermost shell: owns start-up and, once it has finished, places
 * `Dependencies` above every screen. `services` gives the platform services
 * start-up brings up (`appStartUpServices` in the app).
 */
export function StartupShell({ children, services }: { children: ReactNode; services: () => InitServices }) {
  const startUp = useStartUp(services);
  return (
    <StartUpContext.Provider value={startUp}>
      {/* The last fallback, for a failure outside every screen's own boundary. Inside the
          provider, "Повторить" mounts the shells anew without running start-up again. */}
      <ErrorBoundary>
        <StartupGate>{children}</StartupGate>
      </ErrorBoundary>
    </StartUpContext.Provider>
  );
}

function StartupGate({ children }: { children: ReactNode }) {
  const { state, retry } = useContext(StartUpContext)!;
  const pathname = usePathname();
  const segments = useSegments() as readonly string[];
  // Once, with the first location: later moves are the app's own.
  const [startAt] = useState(() => takeLaunchAddress(pathname, segments[0] === NOT_FOUND_SEGMENT));
  // A cargo address with no id in it has a route of its shape; no session is begun for it.
  const [malformedLaunch] = useState(() => (isMalformedCargoPage(pathname.replace(/\/+$/, '')) ? pathname : null));
  if (state.step === 'failed') return <StartupFailure onRetry={retry} />;
  if (state.step === 'started' && pathname === malformedLaunch) return <NotFoundScreen />;
  if (state.step === 'started') {
    return (
      <DependenciesProvider app={state.app}>
        <UpdateCheck
          repository={state.app.repositories.updateCheckerRepository}
          startAt={startAt}
          holding={pathname === '/' || pathname === '' ? undefined : <MainLoaderScreen />}
        >
          {children}
        </UpdateCheck>
      </DependenciesProvider>
    );
  }
  // Until start-up ends the current route shows, which at launch is the
  // loader. A deeper route (a web reload) needs the repositories, so the
  // loader stands in for it.
  if (pathname === '/' || pathname === '') return <>{children}</>;
  return <MainLoaderScreen />;
}
