import { QueryClientProvider } from '@tanstack/react-query';
import { createContext, useContext, useEffect, useState, type ReactNode } from 'react';

import type { AppLifecycle } from '../Platform/Lifecycle/AppLifecycle';
import { connectQueryFocus, onReturn, ServerState, type PauseSource } from './ServerState';

const Ctx = createContext<ServerState | null>(null);

/**
 * The server state of one customer. Give it a `key` of the customer: a new
 * customer mounts a new one and the last one's is dropped with its requests.
 */
export function ServerStateProvider({
  lifecycle,
  paused,
  state: given,
  children,
}: {
  lifecycle: AppLifecycle;
  paused?: PauseSource;
  /** Given by tests that look into the cache. */
  state?: ServerState;
  children: ReactNode;
}) {
  const [state] = useState(() => given ?? new ServerState(paused));
  useEffect(() => connectQueryFocus(lifecycle, paused), [lifecycle, paused]);
  useEffect(() => onReturn(() => state.retryFailedNow()), [state]);
  useEffect(() => () => state.dispose(), [state]);
  return (
    <Ctx.Provider value={state}>
      <QueryClientProvider client={state.client}>{children}</QueryClientProvider>
    </Ctx.Provider>
  );
}

export function useServerState(): ServerState {
  const state = useContext(Ctx);
  if (!state) throw new Error('ServerState not found: place ServerStateProvider above');
  return state;
}
