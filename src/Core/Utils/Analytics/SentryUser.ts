import type { SentryLike, SentryUser } from './Sdks';

let sentry: SentryLike | null = null;

/** Set by error capture once Sentry runs. */
export function setSentryForUser(s: SentryLike | null): void {
  sentry = s;
}

/** Identifies the signed-in user to Sentry; never fails. */
export function setSentryUser(user: SentryUser): void {
  try {
    sentry?.setUser(user);
  } catch {
    // Diagnostics never fail the caller.
  }
}

export function clearSentryUser(): void {
  try {
    sentry?.setUser(null);
  } catch {
    // Diagnostics never fail the caller.
  }
}
