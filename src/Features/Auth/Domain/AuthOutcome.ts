import type { AuthenticatedUser } from './User';

/**
 * What the session repository publishes to the sign-in flow: a signed-in
 * customer, or no usable sign-in. `message` is a localisation key, or none
 * when nothing went wrong; `login` is the phone or e-mail of a session that
 * ended by itself, for the login to start from.
 */
export type AuthOutcome =
  { kind: 'signedIn'; user: AuthenticatedUser } | { kind: 'signedOut'; message?: string; login?: string };

/**
 * The same "signed out" twice is told once; every sign-in is new, so each
 * refresh reaches the listeners.
 */
export function sameOutcome(a: AuthOutcome | undefined, b: AuthOutcome): boolean {
  return a?.kind === 'signedOut' && b.kind === 'signedOut' && a.message === b.message && a.login === b.login;
}
