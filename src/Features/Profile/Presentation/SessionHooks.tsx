import { createContext, useContext, type ReactNode } from 'react';

/** What the profile screens need from the session: the guest flag and the way out. */
export interface SessionActions {
  isDemo: boolean;
  logOut(): void;
}

const SessionCtx = createContext<SessionActions | null>(null);

export function SessionActionsProvider({ value, children }: { value: SessionActions; children: ReactNode }) {
  return <SessionCtx.Provider value={value}>{children}</SessionCtx.Provider>;
}

export function useSessionActions(): SessionActions {
  const s = useContext(SessionCtx);
  if (!s) throw new Error('SessionActions not found in context');
  return s;
}
