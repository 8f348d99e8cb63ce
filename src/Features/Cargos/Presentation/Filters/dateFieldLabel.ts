import { tr } from '@/Core/Localization';
import { AppFormatters } from '@/Core/Utils/AppFormatters';
import type { DateTime } from '@/Core/Values';

/** A date field's spoken name: what it is for and the date chosen, if any. */
export function dateFieldLabel(label: string, date: DateTime | undefined): string {
  return `${label}: ${AppFormatters.formatDate(date, '') || tr('a11yDateEmpty')}`;
}
