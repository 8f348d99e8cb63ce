import { router, usePathname } from 'expo-router';
import { useCallback } from 'react';

/** "cargoInfo/<id>" under the section the list is shown in ("/cargos/cargoInfo/5", "/home/cargoInfo/5"). */
export function cargoInfoPath(location: string, id: number): string {
  return `${location.replace(/\/+$/, '')}/cargoInfo/${id}`;
}

export function useOpenCargoDetails(): (id: number) => void {
  const pathname = usePathname();
  return useCallback((id: number) => router.push(cargoInfoPath(pathname, id) as never), [pathname]);
}
