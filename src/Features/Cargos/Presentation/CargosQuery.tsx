import { createContext, useContext, type ReactNode } from 'react';

import type { CargosOptions } from '../Domain/CargosOptions';

/** The query a list screen shows and the way to change it: its tabs, filters and search all go through it. */
export interface CargosQueryValue {
  options: CargosOptions;
  change(next: CargosOptions): void;
}

const CargosQueryCtx = createContext<CargosQueryValue | null>(null);

export function CargosQueryScope({ value, children }: { value: CargosQueryValue; children: ReactNode }) {
  return <CargosQueryCtx.Provider value={value}>{children}</CargosQueryCtx.Provider>;
}

export function useCargosQuery(): CargosQueryValue {
  const v = useContext(CargosQueryCtx);
  if (!v) throw new Error('CargosQueryScope not found in context');
  return v;
}
