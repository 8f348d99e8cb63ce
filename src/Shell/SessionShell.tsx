import { Stack, usePathname } from 'expo-router';
import { useCallback, useEffect, useRef, type ReactNode } from 'react';

import { SignInProvider, useSession, type SignIn } from '@/Features/Auth';
import { useDependencies } from '@/Shell/Startup/Dependencies';
import { stackScreenOptions, useAppTheme } from '@/Core/Theme';

import { AddressRequests, addressRequests } from './AddressRequests';
import { isUserArea, sessionTarget, type SessionKind } from './AppAddress';
import { go } from '@/Core/Routing/AppRoutes';
import { forgetUser, identifyUser } from './UserIdentity';

export function sessionKindOf(state: SignIn): SessionKind {
  if (state.step === 'signedIn') return 'signedIn';
  // While the stored sign-in is examined nothing is known yet; every login step is signed out.
  return state.step === 'starting' ? 'unknown' : 'signedOut';
}

/** Goes where the session and the requested address say; forgets the request once it is opened. */
export function followSession(
  state: SignIn,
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
  state: SignIn,
  location: string,
  navigate: (location: string) => void = go,
  requests: AddressRequests = addressRequests,
  previous: SignIn = state,
): void {
  if (state.step === 'enterLogin') {
    if (isUserArea(location)) forgetUser();
    // A request waits through a sign-in, not past a logout: the next customer starts at home.
    if (previous.step === 'signedIn') requests.clear();
  } else if (state.step === 'signedIn') {
    // Every new one, token refreshes included; only the step into the signed-in area moves the customer.
    identifyUser(state.user);
  }
  followSession(state, location, navigate, requests);
}

function SessionListener({ children }: { children: ReactNode }) {
  const { state } = useSession();
  const session = useRef(state);
  const previous = useRef<SignIn | undefined>(undefined);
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
  // A new session state (the one found at the start too, with itself as the one before) and a move made
  // elsewhere (the update check's move to the login route) are weighed together: one move per change.
  useEffect(() => {
    session.current = state;
    const before = previous.current;
    previous.current = state;
    if (before !== state) onAuthState(state, pathname, navigate, addressRequests, before ?? state);
    else followSession(state, pathname, navigate);
  }, [state, pathname, navigate]);
  // An address asked for later (a link, a tapped push) is weighed against the session as it is.
  useEffect(
    () => addressRequests.subscribe(() => followSession(session.current, location.current, navigate)),
    [navigate],
  );
  return <>{children}</>;
}

/** Owns the sign-in and moves between the login route and the signed-in area. */
export function SessionShell({ children }: { children?: ReactNode }) {
  const { authRepository } = useDependencies();
  return (
    <SignInProvider repository={authRepository}>
      <SessionListener>{children ?? <ShellStack />}</SessionListener>
    </SignInProvider>
  );
}

/** This shell's own navigator, on the theme's background. */
function ShellStack() {
  return <Stack screenOptions={stackScreenOptions(useAppTheme())} />;
}
