import { AppFormatters } from '@/Core/Utils/AppFormatters';

/** Where the data on screen stands: just confirmed, shown from the device, or kept through a failed poll. */
export type DataFreshness = 'fresh' | 'kept' | 'offline';

export interface DataAgeNote {
  /** Localisation key and its parameters, in the order shown. */
  parts: { key: string; time?: string }[];
}

/**
 * The quiet line under data that the server has not just confirmed: nothing
 * for fresh data; "Обновлено 14:05" for kept data; the offline mark before
 * it after a failed poll.
 */
export function dataAgeNote(
  freshness: DataFreshness,
  updatedAt: number | undefined,
  now: Date = new Date(),
): DataAgeNote | undefined {
  if (freshness === 'fresh' || updatedAt === undefined) return undefined;
  const at = new Date(updatedAt);
  // An older copy says its day too.
  const sameDay = at.toDateString() === now.toDateString();
  const time = sameDay
    ? AppFormatters.formatTime(at)
    : `${AppFormatters.formatDate(at, '')} ${AppFormatters.formatTime(at)}`;
  const updated = { key: 'keptDataUpdated', time };
  return { parts: freshness === 'offline' ? [{ key: 'keptDataOffline' }, updated] : [updated] };
}
