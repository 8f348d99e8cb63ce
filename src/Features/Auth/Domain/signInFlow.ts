import { AnalyticsEvents } from '@/Core/Utils/Analytics/AnalyticsEvents';
import { failureOf } from '@/Core/Utils/Http/Failure';
import { failureText } from '@/Core/Utils/Http/FailureText';

import { AuthException } from '../Data/AuthExceptions';
import type { AuthRepository } from './AuthRepository';
import { demoUser, type AuthenticatedUser, type User } from './User';

/** Analytics event names of the sign-in. */
export const AuthAnalyticsEvents = {
  signedIn: AnalyticsEvents.authSuccess,
  login: AnalyticsEvents.loginRequested,
  verify: AnalyticsEvents.loginVerified,
  resendCode: AnalyticsEvents.codeResent,
  guest: AnalyticsEvents.guestEntry,
  logout: AnalyticsEvents.logout,
} as const;

/**
 * Where the app stands with sign-in. `message` is the localisation key shown
 * under the login card; `login` on the first step is the phone or e-mail to
 * fill in again. `loggingOut`: the server is being told, nothing else starts.
 */
export type SignIn =
  | { step: 'starting' }
  | { step: 'enterLogin'; message?: string; login?: string; loggingOut?: true }
  | { step: 'sendingCode'; login: string }
  | { step: 'enterCode'; login: string; message?: string }
  | { step: 'resendingCode'; login: string }
  | { step: 'verifying'; login: string; code: string }
  | { step: 'signedIn'; user: User };

export type SignInEvent =
  /** The session repository signed someone in: a launch, a code, every token refresh. */
  | { type: 'published'; user: AuthenticatedUser }
  /** The session repository has no usable sign-in (or ended one: `login` was its phone or e-mail). */
  | { type: 'ended'; message?: string; login?: string }
  | { type: 'submitLogin'; login: string }
  | { type: 'codeSent' }
  | { type: 'codeRefused'; message: string }
  | { type: 'submitCode'; code: string }
  | { type: 'codeAccepted'; user: AuthenticatedUser }
  | { type: 'codeRejected'; message: string }
  | { type: 'resendCode' }
  | { type: 'back' }
  | { type: 'enterAsGuest' }
  | { type: 'logOut'; message?: string }
  | { type: 'loggedOut' };

export const initialSignIn: SignIn = { step: 'starting' };

/** A request of the login steps is out: the guest entry and a new login wait for it. */
const busy = (s: SignIn) =>
  s.step === 'sendingCode' ||
  s.step === 'verifying' ||
  s.step === 'resendingCode' ||
  (s.step === 'enterLogin' && s.loggingOut === true);

export function signInReducer(state: SignIn, event: SignInEvent): SignIn {
  switch (event.type) {
    case 'published':
      // A session being ended takes no user; the same user again changes nothing.
      if (state.step === 'enterLogin' && state.loggingOut) return state;
      if (state.step === 'signedIn' && state.user === event.user) return state;
      return { step: 'signedIn', user: event.user };
    case 'ended':
      if (state.step === 'enterLogin' && state.loggingOut) return state;
      return { step: 'enterLogin', message: event.message, login: event.login };
    case 'submitLogin':
      if (state.step !== 'enterLogin' || state.loggingOut) return state;
      return { step: 'sendingCode', login: event.login };
    case 'codeSent':
      if (state.step !== 'sendingCode' && state.step !== 'resendingCode') return state;
      return { step: 'enterCode', login: state.login };
    case 'codeRefused':
      if (state.step === 'sendingCode') return { step: 'enterLogin', message: event.message };
      if (state.step === 'resendingCode') return { step: 'enterCode', login: state.login, message: event.message };
      return state;
    case 'submitCode':
      // A second submit while the code is checked is ignored.
      if (state.step === 'verifying') return state;
      if (state.step !== 'enterCode') return state;
      return { step: 'verifying', login: state.login, code: event.code };
    case 'codeAccepted':
      return state.step === 'verifying' ? { step: 'signedIn', user: event.user } : state;
    case 'codeRejected':
      return state.step === 'verifying' ? { step: 'enterCode', login: state.login, message: event.message } : state;
    case 'resendCode':
      // Asking for a new code gives up the check of the old one.
      if (state.step !== 'enterCode' && state.step !== 'verifying') return state;
      return { step: 'resendingCode', login: state.login };
    case 'back':
      // Going back from the code step cancels the check or the resend that is out.
      if (state.step !== 'enterCode' && state.step !== 'verifying' && state.step !== 'resendingCode') return state;
      return { step: 'enterLogin', login: state.login };
    case 'enterAsGuest':
      if (busy(state) || (state.step !== 'enterLogin' && state.step !== 'enterCode')) return state;
      return { step: 'signedIn', user: demoUser };
    case 'logOut':
      if (state.step === 'enterLogin' && state.loggingOut) return state;
      return { step: 'enterLogin', message: event.message, loggingOut: true };
    case 'loggedOut':
      return state.step === 'enterLogin' && state.loggingOut ? { step: 'enterLogin', message: state.message } : state;
    default: {
      const unknown: never = event;
      return unknown;
    }
  }
}

/** The words for a failed step: a refusal the auth service explains has its own, anything else by its cause. */
export function signInMessage(error: unknown): string {
  return error instanceof AuthException ? error.messageKey : failureText(failureOf(error)).key;
}

/** Sends a one-time code to the e-mail or phone. */
export async function requestCode(repository: AuthRepository, login: string, signal: AbortSignal): Promise<void> {
  await repository.login(login, signal);
}

/** Checks the code and gives the signed-in customer. */
export function verifyCode(
  repository: AuthRepository,
  login: string,
  code: string,
  signal: AbortSignal,
): Promise<AuthenticatedUser> {
  return repository.verify(code, login, signal);
}

/** Tells the server and forgets the customer; never fails. */
export function endSession(repository: AuthRepository): Promise<void> {
  return repository.logout();
}

/** The guest sees demo data; every user-level feature is built with this flag. */
export function isGuest(state: SignIn): boolean {
  return state.step === 'signedIn' && state.user === demoUser;
}

/** The phone or e-mail of the code step; none on the first step. */
export function codeStepLogin(state: SignIn): string | undefined {
  return state.step === 'enterCode' || state.step === 'resendingCode' || state.step === 'verifying'
    ? state.login
    : undefined;
}

/** The words shown under the login card. */
export function shownMessage(state: SignIn): string | undefined {
  return state.step === 'enterLogin' || state.step === 'enterCode' ? state.message : undefined;
}
