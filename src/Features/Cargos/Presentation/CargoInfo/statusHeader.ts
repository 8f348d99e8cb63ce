import { AppFormatters } from '@/Core/Utils/AppFormatters';

import type { CargoEntity } from '../../Domain/Entities/CargoEntity';
import { expectedArrivalText } from './expectedArrivalText';

export interface StatusHeaderLines {
  /** When the status was set, where the answer says so. */
  since?: string;
  /** "Ожидается 12 марта" while the checkpoints expect the cargo. */
  arrival?: string;
}

/** The words beside the cargo's status badge at the top of its page. */
export function statusHeaderLines(
  cargo: Pick<CargoEntity, 'status' | 'statusUpdatedAt' | 'dateCheckpoints'>,
  t: (key: string, options?: Record<string, unknown>) => string,
  now: Date = new Date(),
): StatusHeaderLines {
  const at = cargo.status ? cargo.statusUpdatedAt : undefined;
  const since = at
    ? t('cargoStatusSince', {
        date: `${AppFormatters.formatShortDateInYear(at, '', now)}, ${AppFormatters.formatTime(at)}`,
      })
    : undefined;
  const arrival = expectedArrivalText(cargo, t, now);
  return { ...(since ? { since } : {}), ...(arrival ? { arrival } : {}) };
}
