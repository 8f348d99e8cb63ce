import { createContext, useContext, type ReactNode } from 'react';

import type { StatusesRepository } from '../Domain/Repositories/StatusesRepository';

/** Where the statuses come from: the repository, or the guest's demo status. */
export interface StatusesScopeValue {
  repository: Pick<StatusesRepository, 'fetch' | 'kept'>;
  isDemo: boolean;
}

const StatusesScopeCtx = createContext<StatusesScopeValue | null>(null);

export function StatusesScope({ value, children }: { value: StatusesScopeValue; children: ReactNode }) {
  return <StatusesScopeCtx.Provider value={value}>{children}</StatusesScopeCtx.Provider>;
}

export function useStatusesScope(): StatusesScopeValue {
  const v = useContext(StatusesScopeCtx);
  if (!v) throw new Error('StatusesScope not found in context');
  return v;
}
