import { createContext, useContext, useMemo, type ReactNode } from 'react';

import { isGuest, useSession } from '@/Features/Auth';

/** What the profile and home screens need from the session: the guest flag and the way out. */
export interface SessionActions {
  isDemo: boolean;
  logOut(): void;
}

const SessionCtx = createContext<SessionActions | null>(null);

/** Replaces the session below it (tests, previews). */
export function SessionActionsProvider({ value, children }: { value: SessionActions; children: ReactNode }) {
  return <SessionCtx.Provider value={value}>{children}</SessionCtx.Provider>;
}

function useAuthSession(): SessionActions {
  const { state, logOut } = useSession();
  const isDemo = isGuest(state);
  return useMemo(() => ({ isDemo, logOut: () => logOut() }), [isDemo, logOut]);
}

function AuthSession({ children }: { children: (s: SessionActions) => ReactNode }) {
  return <>{children(useAuthSession())}</>;
}

/** Gives the session of the authentication machine to the screens below, unless one is placed already. */
export function SessionFromAuth({ children }: { children: ReactNode }) {
  const given = useContext(SessionCtx);
  if (given) return <>{children}</>;
  return <AuthSession>{(s) => <SessionCtx.Provider value={s}>{children}</SessionCtx.Provider>}</AuthSession>;
}

export function useSessionActions(): SessionActions {
  const s = useContext(SessionCtx);
  if (!s) throw new Error('SessionActions not found in context: place SessionFromAuth above the screen');
  return s;
}
