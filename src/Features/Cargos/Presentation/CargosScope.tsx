import { createContext, useContext, type ReactNode } from 'react';

import type { ICargoLookup } from '../Domain/Repositories/ICargoLookup';
import type { ICargosRepository } from '../Domain/Repositories/ICargosRepository';

/** Where the cargo lists and single cargos come from, and whether they are the guest's demo cargos. */
export interface CargosScopeValue {
  repository: ICargosRepository;
  lookup: ICargoLookup;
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
