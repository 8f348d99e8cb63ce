import { Stack, usePathname } from 'expo-router';
import { useCallback, useEffect, useRef, type ReactNode } from 'react';

import { BlocProvider, useBloc, useBlocListener } from '@/Core/Bloc/BlocReact';
import {
  AuthBloc,
  AuthenticatedState,
  InitializingState,
  NotAuthenticatedState,
  type AuthState,
} from '@/Features/Auth';
import { useDependencies } from '@/Shell/Startup/Dependencies';
import { stackScreenOptions, useAppTheme } from '@/Core/Theme';

import { AddressRequests, addressRequests } from './AddressRequests';
import { isUserArea, sessionTarget, type SessionKind } from './AppAddress';
import { go } from '@/Core/Routing/AppRoutes';
import { forgetUser, identifyUser } from './UserIdentity';

export function sessionKindOf(state: AuthState): SessionKind {
  if (state instanceof AuthenticatedState) return 'signedIn';
  // While the stored sign-in is examined nothing is known yet; every login step is signed out.
  return state instanceof InitializingState ? 'unknown' : 'signedOut';
}

/** Goes where the session and the requested address say; forgets the request once it is opened. */
export function followSession(
  state: AuthState,
  location: string,
  navigate: (location: string) => void = go,
  requests: AddressRequests = addressRequests,
): string | null {
  const session = sessionKindOf(state);
  if (session === 'signedIn') requests.visit(location);
  const target = sessionTarget({ location, session, requested: requests.current });
  if (target === null) return null;
  navigate(target);
  requests.done(target);
  return target;
}

/** What the session shell does on each new authentication state. */
export function onAuthState(
  state: AuthState,
  location: string,
  navigate: (location: string) => void = go,
  requests: AddressRequests = addressRequests,
  previous: AuthState = state,
): void {
  if (state instanceof NotAuthenticatedState) {
    if (isUserArea(location)) forgetUser();
    // A request waits through a sign-in, not past a logout: the next customer starts at home.
    if (previous instanceof AuthenticatedState) requests.clear();
  } else if (state instanceof AuthenticatedState) {
    // Every new one, token refreshes included; only the step into the signed-in area moves the customer.
    identifyUser(state.user);
  }
  followSession(state, location, navigate, requests);
}

function SessionListener({ children }: { children: ReactNode }) {
  const bloc = useBloc(AuthBloc);
  const pathname = usePathname();
  const location = useRef(pathname);
  // The move under way: the same target is not asked for again before the location follows.
  const moving = useRef<string | null>(null);
  const navigate = useCallback((target: string) => {
    if (moving.current === target) return;
    moving.current = target;
    go(target);
  }, []);
  useEffect(() => {
    location.current = pathname;
    moving.current = null;
  }, [pathname]);
  // The stored sign-in may be decided before this subscribes: the state found then counts too.
  useBlocListener(
    bloc,
    (state, previous) => onAuthState(state, location.current, navigate, addressRequests, previous),
    { fireImmediately: true },
  );
  // A move made elsewhere (the update check's move to the login route) and an address asked for later
  // (a link, a tapped push) are weighed against the session as it is.
  useEffect(() => {
    followSession(bloc.state, pathname, navigate);
  }, [bloc, pathname, navigate]);
  useEffect(
    () => addressRequests.subscribe(() => followSession(bloc.state, location.current, navigate)),
    [bloc, navigate],
  );
  return <>{children}</>;
}

/** Owns the authentication machine and moves between the login route and the signed-in area. */
export function SessionShell({ children }: { children?: ReactNode }) {
  const { authRepository } = useDependencies();
  return (
    <BlocProvider type={AuthBloc} create={() => new AuthBloc(authRepository)}>
      <SessionListener>{children ?? <ShellStack />}</SessionListener>
    </BlocProvider>
  );
}

/** This shell's own navigator, on the theme's background. */
function ShellStack() {
  return <Stack screenOptions={stackScreenOptions(useAppTheme())} />;
}
