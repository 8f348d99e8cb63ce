import { AppFormatters } from '@/Core/Utils/AppFormatters';

import type { CargoEntity } from '../../Domain/Entities/CargoEntity';
import { expectedArrival } from '../../Domain/ExpectedArrival';

/** "Ожидается 12 марта" when the cargo's checkpoints expect it; nothing otherwise. */
export function expectedArrivalText(
  cargo: Pick<CargoEntity, 'dateCheckpoints'>,
  t: (key: string, options?: Record<string, unknown>) => string,
  now: Date = new Date(),
): string | undefined {
  const date = expectedArrival(cargo.dateCheckpoints, now);
  return date ? t('expectedArrival', { date: AppFormatters.formatDayMonth(date, now) }) : undefined;
}
