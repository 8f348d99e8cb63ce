import { tr } from '@/Core/Localization';
import { AppFormatters } from '@/Core/Utils/AppFormatters';
import type { DateTime } from '@/Core/Values';

import { CargosOptions, formatQueryDate } from '../../Domain/CargosOptions';

/** One filter in force, as a chip under the search field: its words and the query without it. */
export interface FilterChip {
  key: 'payment' | 'after' | 'before';
  label: string;
  without: CargosOptions;
}

const clear = (o: CargosOptions, field: 'alreadyPaid' | 'startShipmentDate' | 'endShipmentDate') =>
  new CargosOptions({ ...o.fields, [field]: undefined });

/** The filters of a query that are on, in the panel's order. */
export function filterChips(options: CargosOptions): FilterChip[] {
  const chips: FilterChip[] = [];
  if (options.alreadyPaid !== undefined) {
    chips.push({
      key: 'payment',
      label: tr(options.alreadyPaid ? 'paid' : 'notPaid'),
      without: clear(options, 'alreadyPaid'),
    });
  }
  if (options.startShipmentDate) {
    chips.push({
      key: 'after',
      label: `Приход с ${AppFormatters.formatDate(options.startShipmentDate, '')}`,
      without: clear(options, 'startShipmentDate'),
    });
  }
  if (options.endShipmentDate) {
    chips.push({
      key: 'before',
      label: `Приход по ${AppFormatters.formatDate(options.endShipmentDate, '')}`,
      without: clear(options, 'endShipmentDate'),
    });
  }
  return chips;
}

const day = (d: DateTime) => formatQueryDate(d);

/**
 * A date picked for one end of the range, kept inside the other end: a
 * start after the end becomes the end's day and an end before the start the
 * start's, so a range never ends before it begins.
 */
export function withRangeDate(options: CargosOptions, end: 'start' | 'end', picked: DateTime): CargosOptions {
  if (end === 'start') {
    const limit = options.endShipmentDate;
    const date = limit && day(picked) > day(limit) ? limit : picked;
    return options.copyWith({ startShipmentDate: date });
  }
  const limit = options.startShipmentDate;
  const date = limit && day(picked) < day(limit) ? limit : picked;
  return options.copyWith({ endShipmentDate: date });
}
