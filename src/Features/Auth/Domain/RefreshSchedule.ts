/** A stored token must have more than this left to be used without a refresh first. */
export const REFRESH_MARGIN_MS = 300_000;
/** Shortest wait before a refresh, so that a token that is nearly gone cannot cause back-to-back refreshes. */
export const MIN_REFRESH_DELAY_MS = 5_000;
/** A token whose whole remaining life is shorter than this cannot be kept fresh: it is reported. */
export const SHORTEST_USABLE_LIFE_MS = 2 * MIN_REFRESH_DELAY_MS;
/** Waits between refreshes that failed without a refusal; the last one repeats. */
export const REFRESH_RETRY_DELAYS_MS: readonly number[] = [5_000, 15_000, 60_000];

export interface RefreshPlan {
  /** From now until the refresh. */
  delayMs: number;
  /** The token expires before it could be refreshed in time. */
  tooShort: boolean;
}

/**
 * When to refresh a token that expires at `expiresAtMs`: the margin before the
 * expiry, but never sooner than half of the life it still has, so that short
 * tokens are refreshed halfway instead of at once.
 */
export function planRefresh(expiresAtMs: number, nowMs: number): RefreshPlan {
  const remaining = expiresAtMs - nowMs;
  const due = Math.max(expiresAtMs - REFRESH_MARGIN_MS, nowMs + remaining / 2);
  return {
    delayMs: Math.max(Math.round(due - nowMs), MIN_REFRESH_DELAY_MS),
    tooShort: remaining < SHORTEST_USABLE_LIFE_MS,
  };
}

/** The wait before the next try after `failures` refreshes in a row failed (1 for the first). */
export function retryDelay(failures: number): number {
  const i = Math.min(Math.max(failures, 1), REFRESH_RETRY_DELAYS_MS.length) - 1;
  return REFRESH_RETRY_DELAYS_MS[i]!;
}
