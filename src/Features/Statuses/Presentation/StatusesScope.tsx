import { createContext, useContext, type ReactNode } from 'react';

import type { IStatusesRepository } from '../Domain/Repositories/IStatusesRepository';

/** Where the statuses come from: the repository, or the guest's demo status. */
export interface StatusesScopeValue {
  repository: Pick<IStatusesRepository, 'fetch' | 'kept'>;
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
