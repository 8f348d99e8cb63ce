import { Bloc, type Emitter, type EventPolicy, type HandlerRun } from '@/Core/Bloc';
import type { Subscription } from '@/Core/Stream/Broadcast';
import { Analytics } from '@/Core/Utils/Analytics/Analytics';
import { AnalyticsEvents } from '@/Core/Utils/Analytics/AnalyticsEvents';
import { nameOf, Variant } from '@/Core/Values';
import { failureOf } from '@/Core/Utils/Http/Failure';
import { failureText } from '@/Core/Utils/Http/FailureText';

import { AuthException } from '../Data/AuthExceptions';
import {
  AuthenticatedState,
  AuthState,
  CodeVerifyingState,
  InitializingState,
  LoginLoadingState,
  LoginVerifiedState,
  NotAuthenticatedState,
  RetryCodeFetchingState,
} from './AuthState';
import type { IAuthRepository } from './IAuthRepository';
import { _AuthenticatedUser, _DemoUser, demoUser, notAuthenticatedUser, type User } from './User';

/** Analytics event names of the sign-in. */
export const AuthAnalyticsEvents = {
  signedIn: AnalyticsEvents.authSuccess,
  login: AnalyticsEvents.loginRequested,
  verify: AnalyticsEvents.loginVerified,
  resendCode: AnalyticsEvents.codeResent,
  guest: AnalyticsEvents.guestEntry,
  logout: AnalyticsEvents.logout,
} as const;

export abstract class AuthEvent extends Variant {
  protected get family(): string {
    return 'AuthEvent';
  }

  static guestLogin(): AuthEvent {
    return new _GuestLoginEvent();
  }
  static login(login: string): AuthEvent {
    return new _LoginEvent(login);
  }
  static verify(code: string): AuthEvent {
    return new _VerifyEvent(code);
  }
  static retryRequestCode(): AuthEvent {
    return new _RetryRequestCodeEvent();
  }
  static logout(message?: string): AuthEvent {
    return new _LogOutEvent(message);
  }
  static backToLogin(): AuthEvent {
    return new _BackToLoginEvent();
  }
}

class _GuestLoginEvent extends AuthEvent {
  protected get variant() {
    return 'guestLogin';
  }
}

class _LoginEvent extends AuthEvent {
  constructor(readonly login: string) {
    super();
  }
  protected get variant() {
    return 'login';
  }
  protected override get props() {
    return { login: this.login };
  }
}

class _VerifyEvent extends AuthEvent {
  constructor(readonly code: string) {
    super();
  }
  protected get variant() {
    return 'verify';
  }
  protected override get props() {
    return { code: this.code };
  }
}

class _RetryRequestCodeEvent extends AuthEvent {
  protected get variant() {
    return 'retryRequestCode';
  }
}

class _LogOutEvent extends AuthEvent {
  /** Why the app signs the customer out (a localisation key), shown on the login screen. */
  constructor(readonly message?: string) {
    super();
  }
  protected get variant() {
    return 'logout';
  }
  protected override get props() {
    return { message: this.message };
  }
}

class _BackToLoginEvent extends AuthEvent {
  protected get variant() {
    return 'backToLogin';
  }
}

class _SetUserEvent extends AuthEvent {
  constructor(
    readonly user: User,
    readonly message?: string,
    /** The login of a session that ended by itself, to start the login from. */
    readonly oldLogin?: string,
  ) {
    super();
  }
  protected get variant() {
    return 'setUser';
  }
  protected override get props() {
    return { user: this.user, message: this.message, oldLogin: this.oldLogin };
  }
}

/** The auth event policy, with a way to wait until no handler runs. */
export interface SwitchMapPolicy extends EventPolicy<AuthEvent> {
  /** Resolves once no handler is running (a cancelled one no longer counts). */
  idle(): Promise<void>;
}

/**
 * One handler at a time. While one runs: a new code submission is dropped;
 * going back to the login step cancels it and starts; asking for a new code
 * cancels a running verification and starts, otherwise it is dropped; every
 * other event is dropped. Cancelling only silences the handler's emissions.
 */
export function switchMapEvents(): SwitchMapPolicy {
  let current: HandlerRun<AuthEvent> | undefined;
  const waiters = new Set<() => void>();
  const wake = () => {
    const all = [...waiters];
    waiters.clear();
    for (const w of all) w();
  };
  const active = () => (current && !current.isDone ? current : undefined);
  const start = (event: AuthEvent, ctx: Parameters<EventPolicy<AuthEvent>>[1]) => {
    const run = ctx.start(event);
    current = run;
    void run.done.then(wake);
    wake();
  };

  const policy = ((event, ctx) => {
    const running = active();
    if (!running) {
      start(event, ctx);
      return;
    }
    if (event instanceof _BackToLoginEvent) {
      running.cancel();
      start(event, ctx);
      return;
    }
    if (event instanceof _RetryRequestCodeEvent && running.event instanceof _VerifyEvent) {
      running.cancel();
      start(event, ctx);
    }
    // Everything else, a second _VerifyEvent included, is dropped.
  }) as SwitchMapPolicy;

  policy.idle = async () => {
    while (active()) await new Promise<void>((resolve) => waiters.add(resolve));
  };
  return policy;
}

const _NotAuthenticatedEmitter = {
  notAuthenticated: (message?: string, oldLogin?: string) => new NotAuthenticatedState(message, oldLogin),
};
const _LoginVerifiedEmitter = {
  loginVerified: (login: string, message?: string) => new LoginVerifiedState(login, message),
};
const _RetryCodeFetchingEmitter = {
  retryCodeFetching: (current: AuthState) => new RetryCodeFetchingState(requireLogin(current)),
};
const _CodeVerifyingEmitter = {
  codeVerifying: (current: AuthState) => new CodeVerifyingState(requireLogin(current)),
};
const _AuthenticatedEmitter = {
  authenticated: (user: User, message?: string) => new AuthenticatedState(user, message),
};

function requireLogin(state: AuthState): string {
  const login = state.login;
  if (login === undefined) throw new Error(`No login in ${nameOf(state)}`);
  return login;
}

// A refusal the auth service explains has its own words; anything else is worded by its cause.
const messageOf = (e: unknown) => (e instanceof AuthException ? e.messageKey : failureText(failureOf(e)).key);

/**
 * The sign-in machine: whether there is a signed-in user, a guest or nobody,
 * and where the user is in the two-step login.
 */
export class AuthBloc extends Bloc<AuthEvent, AuthState> {
  private successSubscription: Subscription | undefined;
  private errorSubscription: Subscription | undefined;
  /** Every subscription still open, the replaced ones included; all end with the machine. */
  private readonly openSubscriptions = new Set<Subscription>();
  private readonly policy = switchMapEvents();

  constructor(private readonly repository: IAuthRepository) {
    super(new InitializingState());
    this.on(AuthEvent, (event, emit) => this.handle(event, emit), this.policy);
    this.subscribe_(AuthAnalyticsEvents.signedIn);
    this.repository.start().catch(() => {
      // Reported by the repository; the machine stays on the login screen.
    });
  }

  override async close(): Promise<void> {
    for (const s of this.openSubscriptions) s.cancel();
    this.openSubscriptions.clear();
    await super.close();
  }

  /**
   * Subscribes to the repository's outcomes. A notification is handed in only
   * once no handler runs, so a user published by a handler's own repository
   * call is never dropped by the one-at-a-time rule.
   */
  private subscribe_(successEvent: string): void {
    this.successSubscription = this.repository.onSuccess((user) => {
      Analytics.reportEvent(successEvent);
      void this.policy.idle().then(() => this.add(new _SetUserEvent(user)));
    });
    this.errorSubscription = this.repository.onError((message, login) => {
      this.cancelSubscriptions();
      void this.policy.idle().then(() => this.add(new _SetUserEvent(notAuthenticatedUser, message, login)));
    });
    this.openSubscriptions.add(this.successSubscription);
    this.openSubscriptions.add(this.errorSubscription);
  }

  private cancelSubscriptions(): void {
    for (const s of [this.successSubscription, this.errorSubscription]) {
      if (!s) continue;
      s.cancel();
      this.openSubscriptions.delete(s);
    }
  }

  private async handle(event: AuthEvent, emit: Emitter<AuthState>): Promise<void> {
    const state = this.state;
    if (event instanceof _SetUserEvent) {
      if (event.user instanceof _AuthenticatedUser || event.user instanceof _DemoUser) {
        emit(_AuthenticatedEmitter.authenticated(event.user, event.message));
      } else {
        emit(_NotAuthenticatedEmitter.notAuthenticated(event.message, event.oldLogin));
      }
    } else if (event instanceof _GuestLoginEvent) {
      Analytics.reportEvent(AuthAnalyticsEvents.guest);
      emit(_AuthenticatedEmitter.authenticated(demoUser));
    } else if (event instanceof _LoginEvent) {
      if (state instanceof LoginLoadingState) return;
      emit(new LoginLoadingState());
      try {
        await this.repository.login(event.login);
        Analytics.reportEvent(AuthAnalyticsEvents.login);
        emit(_LoginVerifiedEmitter.loginVerified(event.login));
      } catch (e) {
        emit(_NotAuthenticatedEmitter.notAuthenticated(messageOf(e), this.state.login));
      }
    } else if (event instanceof _RetryRequestCodeEvent) {
      if (state instanceof RetryCodeFetchingState) return;
      const next = _RetryCodeFetchingEmitter.retryCodeFetching(state);
      emit(next);
      Analytics.reportEvent(AuthAnalyticsEvents.resendCode);
      try {
        await this.repository.login(next.login!);
        emit(_LoginVerifiedEmitter.loginVerified(next.login!));
      } catch (e) {
        emit(_LoginVerifiedEmitter.loginVerified(next.login!, messageOf(e)));
        throw e;
      }
    } else if (event instanceof _VerifyEvent) {
      if (state instanceof CodeVerifyingState) return;
      const next = _CodeVerifyingEmitter.codeVerifying(state);
      const login = next.login!;
      emit(next);
      // The constructor's subscriptions are replaced, not cancelled.
      this.subscribe_(AuthAnalyticsEvents.verify);
      try {
        await this.repository.verify(event.code, login);
      } catch (e) {
        emit(_LoginVerifiedEmitter.loginVerified(login, messageOf(e)));
        this.cancelSubscriptions();
      }
    } else if (event instanceof _BackToLoginEvent) {
      emit(_NotAuthenticatedEmitter.notAuthenticated(undefined, state.login));
    } else if (event instanceof _LogOutEvent) {
      Analytics.reportEvent(AuthAnalyticsEvents.logout);
      emit(_NotAuthenticatedEmitter.notAuthenticated(event.message));
      await this.repository.logout();
    }
  }
}
