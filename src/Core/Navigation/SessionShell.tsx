import { Stack, usePathname } from 'expo-router';
import { useEffect, useRef, type ReactNode } from 'react';

import { BlocProvider, useBloc, useBlocListener } from '@/Core/Bloc/BlocReact';
import { AuthBloc } from '@/Features/Auth/Domain/AuthBloc';
import { AuthenticatedState, NotAuthenticatedState, type AuthState } from '@/Features/Auth/Domain/AuthState';
import { useDependencies } from '@/Features/Init/Presentation/Dependencies';
import { stackScreenOptions, useAppTheme } from '@/Features/Themes';

import { AppRoutes, go } from './AppRoutes';
import { forgetUser, identifyUser } from './UserIdentity';

/** What the session shell does on each new authentication state. */
export function onAuthState(state: AuthState, location: string, navigate: (location: string) => void = go): void {
  if (state instanceof NotAuthenticatedState) {
    if (location === AppRoutes.loader || location === AppRoutes.auth) return;
    navigate(AppRoutes.auth);
    forgetUser();
  } else if (state instanceof AuthenticatedState) {
    // Every new one, token refreshes included.
    navigate(AppRoutes.home);
    identifyUser(state.user);
  }
}

function SessionListener({ children }: { children: ReactNode }) {
  const bloc = useBloc(AuthBloc);
  const pathname = usePathname();
  const location = useRef(pathname);
  useEffect(() => {
    location.current = pathname;
  }, [pathname]);
  // The stored sign-in may be decided before this subscribes: the state found then counts too.
  useBlocListener(bloc, (state) => onAuthState(state, location.current), { fireImmediately: true });
  return <>{children}</>;
}

/** Owns the authentication machine and moves between the login route and home. */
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
