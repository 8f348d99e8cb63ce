import { usePathname, useSegments } from 'expo-router';
import { useState, type ReactNode } from 'react';

import { BlocProvider, useBloc, useBlocState } from '@/Core/Bloc/BlocReact';
import { InitBloc } from '@/Shell/Startup/InitBloc';
import { InitEvent } from '@/Shell/Startup/InitEvent';
import { LoadedState, LoadErrorState } from '@/Shell/Startup/InitState';
import { DependenciesProvider } from '@/Shell/Startup/Dependencies';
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

/**
 * The outermost shell: owns start-up and, once it has finished, places
 * `Dependencies` above every screen. `createBloc` builds start-up over the
 * platform services (`createAppInitBloc` in the app).
 */
export function StartupShell({ children, createBloc }: { children: ReactNode; createBloc: () => InitBloc }) {
  return (
    <BlocProvider type={InitBloc} create={createBloc}>
      {/* The last fallback, for a failure outside every screen's own boundary. Inside the
          provider, "Повторить" mounts the shells anew without running start-up again. */}
      <ErrorBoundary>
        <StartupGate>{children}</StartupGate>
      </ErrorBoundary>
    </BlocProvider>
  );
}

function StartupGate({ children }: { children: ReactNode }) {
  const bloc = useBloc(InitBloc);
  const state = useBlocState(bloc);
  const pathname = usePathname();
  const segments = useSegments() as readonly string[];
  // Once, with the first location: later moves are the app's own.
  const [startAt] = useState(() => takeLaunchAddress(pathname, segments[0] === NOT_FOUND_SEGMENT));
  // A cargo address with no id in it has a route of its shape; no session is begun for it.
  const [malformedLaunch] = useState(() => (isMalformedCargoPage(pathname.replace(/\/+$/, '')) ? pathname : null));
  if (state instanceof LoadErrorState) return <StartupFailure onRetry={() => bloc.add(InitEvent.load())} />;
  if (state instanceof LoadedState && pathname === malformedLaunch) return <NotFoundScreen />;
  if (state instanceof LoadedState) {
    return (
      <DependenciesProvider state={state}>
        <UpdateCheck
          repository={state.updateCheckerRepository}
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
