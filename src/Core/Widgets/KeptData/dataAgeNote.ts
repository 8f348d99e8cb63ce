import { AppFormatters } from '@/Core/Utils/AppFormatters';
import type { Failure } from '@/Core/Utils/Http/Failure';

/**
 * Where the data on screen stands: just confirmed, shown from the device, or
 * kept through a failed poll, which failed on the connection or at the server.
 */
export type DataFreshness = 'fresh' | 'kept' | 'offline' | 'serverFault';

/** The data kept through a poll that failed with this: the connection's fault, or the server's. */
export function failedPollFreshness(failure: Failure): DataFreshness {
  return failure.kind === 'offline' || failure.kind === 'timeout' || failure.kind === 'cancelled'
    ? 'offline'
    : 'serverFault';
}

/** The same from the words a failed poll was given ("serverError", "noConnection"…). */
export function failedPollFreshnessOfKey(key: string): DataFreshness {
  return key === 'serverError' ? 'serverFault' : 'offline';
}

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
  if (freshness === 'offline') return { parts: [{ key: 'keptDataOffline' }, updated] };
  if (freshness === 'serverFault') return { parts: [{ key: 'keptDataServerFault' }, updated] };
  return { parts: [updated] };
}
