import { createContext, useContext, type ReactNode } from 'react';

import type { CargoLookup } from '../Domain/Repositories/CargoLookup';
import type { CargosRepository } from '../Domain/Repositories/CargosRepository';

/** Where the cargo lists and single cargos come from, and whether they are the guest's demo cargos. */
export interface CargosScopeValue {
  repository: CargosRepository;
  lookup: CargoLookup;
  isDemo: boolean;
}

const CargosScopeCtx = createContext<CargosScopeValue | null>(null);

export function CargosScope({ value, children }: { value: CargosScopeValue; children: ReactNode }) {
  return <CargosScopeCtx.Provider value={value}>{children}</CargosScopeCtx.Provider>;
}

export function useCargosScope(): CargosScopeValue {
  const v = useContext(CargosScopeCtx);
  if (!v) throw new Error('CargosScope not found in context');
  return v;
}
