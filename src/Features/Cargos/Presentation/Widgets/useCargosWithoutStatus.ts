import { useEffect, useState } from 'react';

import { useBloc } from '@/Core/Bloc/BlocReact';
import type { StatusEntity } from '@/Features/Statuses';

import { CargosBloc } from '../../Domain/Bloc/CargosBloc';
import { cargosWithoutStatus } from '../statusTabs';

/**
 * How many of the customer's cargos have no status, for the "Прочие" tab.
 * The total is asked again only when the statuses' sum moves, not at every
 * poll; 0 until it is known.
 */
export function useCargosWithoutStatus(statuses: readonly StatusEntity[]): number {
  const bloc = useBloc(CargosBloc);
  const counted = statuses.reduce((n, s) => n + s.countCargos, 0);
  const [total, setTotal] = useState<number | undefined>(undefined);
  const hasStatuses = statuses.length > 0;
  useEffect(() => {
    if (!hasStatuses) return;
    let live = true;
    void bloc.customerTotal().then((n) => {
      if (live && n !== undefined) setTotal(n);
    });
    return () => {
      live = false;
    };
  }, [bloc, counted, hasStatuses]);
  // A total from before the statuses moved still counts until the new one comes.
  return cargosWithoutStatus(statuses, total) ?? 0;
}
