import { createContext, useCallback, useContext, useEffect, useMemo, useReducer, useRef, type ReactNode } from 'react';

import { Analytics } from '@/Core/Utils/Analytics/Analytics';

import type { AuthRepository } from '../Domain/AuthRepository';
import {
  AuthAnalyticsEvents,
  endSession,
  initialSignIn,
  isGuest,
  requestCode,
  signInMessage,
  signInReducer,
  verifyCode,
  type SignIn,
  type SignInEvent,
} from '../Domain/signInFlow';

interface SignInValue {
  state: SignIn;
  dispatch: (event: SignInEvent) => void;
}

const SignInContext = createContext<SignInValue | null>(null);

function useSignInValue(): SignInValue {
  const value = useContext(SignInContext);
  if (!value) throw new Error('SignInProvider not found');
  return value;
}

/**
 * The app's sign-in: follows the session repository, and runs each login
 * step's request while the state is that step (leaving the step abandons it).
 */
export function SignInProvider({ repository, children }: { repository: AuthRepository; children: ReactNode }) {
  const [state, dispatch] = useReducer(signInReducer, initialSignIn);
  const current = useRef(state);
  useEffect(() => {
    current.current = state;
  }, [state]);

  // The stored sign-in is looked at once; every later outcome (token refreshes, an ended session) follows.
  useEffect(() => {
    const signedIn = repository.onSuccess((user) => {
      const now = current.current;
      // A sign-in by code reports its own event; the same user again is no new sign-in.
      if (now.step !== 'verifying' && !(now.step === 'signedIn' && now.user === user))
        Analytics.reportEvent(AuthAnalyticsEvents.signedIn);
      dispatch({ type: 'published', user });
    });
    const ended = repository.onError((message, login) => dispatch({ type: 'ended', message, login }));
    repository.start().catch(() => {
      // Reported by the repository; the login screen stays.
    });
    return () => {
      signedIn.cancel();
      ended.cancel();
    };
  }, [repository]);

  const codeRequest = state.step === 'sendingCode' || state.step === 'resendingCode' ? state : undefined;
  useEffect(() => {
    if (!codeRequest) return;
    const controller = new AbortController();
    if (codeRequest.step === 'resendingCode') Analytics.reportEvent(AuthAnalyticsEvents.resendCode);
    requestCode(repository, codeRequest.login, controller.signal).then(
      () => {
        if (controller.signal.aborted) return;
        if (codeRequest.step === 'sendingCode') Analytics.reportEvent(AuthAnalyticsEvents.login);
        dispatch({ type: 'codeSent' });
      },
      (error: unknown) => {
        if (!controller.signal.aborted) dispatch({ type: 'codeRefused', message: signInMessage(error) });
      },
    );
    return () => controller.abort();
  }, [repository, codeRequest]);

  const check = state.step === 'verifying' ? state : undefined;
  useEffect(() => {
    if (!check) return;
    const controller = new AbortController();
    verifyCode(repository, check.login, check.code, controller.signal).then(
      (user) => {
        if (controller.signal.aborted) return;
        Analytics.reportEvent(AuthAnalyticsEvents.verify);
        dispatch({ type: 'codeAccepted', user });
      },
      (error: unknown) => {
        if (!controller.signal.aborted) dispatch({ type: 'codeRejected', message: signInMessage(error) });
      },
    );
    return () => controller.abort();
  }, [repository, check]);

  const guest = isGuest(state);
  useEffect(() => {
    if (guest) Analytics.reportEvent(AuthAnalyticsEvents.guest);
  }, [guest]);

  // A logout is seen through: the server is told and the customer forgotten even if the shell moves on.
  const leaving = state.step === 'enterLogin' && state.loggingOut === true;
  useEffect(() => {
    if (!leaving) return;
    Analytics.reportEvent(AuthAnalyticsEvents.logout);
    void endSession(repository).then(() => dispatch({ type: 'loggedOut' }));
  }, [repository, leaving]);

  const value = useMemo(() => ({ state, dispatch }), [state]);
  return <SignInContext.Provider value={value}>{children}</SignInContext.Provider>;
}

/** The login screen's flow: the state of the two steps and what the customer can do in them. */
export function useSignIn() {
  const { state, dispatch } = useSignInValue();
  const actions = useMemo(
    () => ({
      submitLogin: (login: string) => dispatch({ type: 'submitLogin', login }),
      submitCode: (code: string) => dispatch({ type: 'submitCode', code }),
      resendCode: () => dispatch({ type: 'resendCode' }),
      back: () => dispatch({ type: 'back' }),
      enterAsGuest: () => dispatch({ type: 'enterAsGuest' }),
    }),
    [dispatch],
  );
  return { state, ...actions };
}

/** The session as the shells see it, and the logout; `message` is shown on the login screen. */
export function useSession() {
  const { state, dispatch } = useSignInValue();
  const logOut = useCallback((message?: string) => dispatch({ type: 'logOut', message }), [dispatch]);
  return { state, logOut };
}
