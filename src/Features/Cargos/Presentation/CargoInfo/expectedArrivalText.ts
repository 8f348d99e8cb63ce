import { AppFormatters } from '@/Core/Utils/AppFormatters';

import type { CargoEntity } from '../../Domain/Entities/CargoEntity';
import { expectedArrival } from '../../Domain/ExpectedArrival';

/**
 * "Ожидается 12 марта 2027" when the checkpoints expect the cargo; nothing otherwise.
 * The year is always written: a customer planning around the date never has to guess it.
 */
export function expectedArrivalText(
  cargo: Pick<CargoEntity, 'dateCheckpoints'>,
  t: (key: string, options?: Record<string, unknown>) => string,
  now: Date = new Date(),
): string | undefined {
  const date = expectedArrival(cargo.dateCheckpoints, now);
  return date ? t('expectedArrival', { date: AppFormatters.formatDayMonthYear(date) }) : undefined;
}
