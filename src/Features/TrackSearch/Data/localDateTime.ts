import { parseIso8601 } from '@/Core/Values';

/**
 * Parses an ISO 8601 date-time. Without a zone it is local time (the form
 * the app writes); with "Z" or an offset it is that instant. Throws on
 * anything else, including impossible calendar values.
 */
export function parseIsoDateTime(text: string): Date {
  const date = parseIso8601(text.trim());
  if (!date) throw new RangeError(`Invalid date-time: ${text}`);
  return date.toDate();
}

export { localCalendarDaysBetween } from './localCalendarDays';
