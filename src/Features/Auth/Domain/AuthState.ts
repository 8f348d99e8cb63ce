import { hashOf, Variant } from '@/Core/Values';

import { _AuthenticatedUser, _DemoUser, type User } from './User';

/** Where the app stands with sign-in. Every state answers `login`: present only during the code step. */
export abstract class AuthState extends Variant {
  protected get family(): string {
    return 'AuthState';
  }
  /** The e-mail or phone of the code step; none elsewhere. */
  get login(): string | undefined {
    return undefined;
  }
  /** The localisation key the login screen shows under the card. */
  get message(): string | undefined {
    return undefined;
  }
}

export class InitializingState extends AuthState {
  protected get variant() {
    return 'initializing';
  }
}

export class NotAuthenticatedState extends AuthState {
  constructor(
    private readonly _message?: string,
    readonly oldLogin?: string,
  ) {
    super();
  }
  override get message() {
    return this._message;
  }
  protected get variant() {
    return 'notAuthenticated';
  }
  protected override get props() {
    return { message: this._message, oldLogin: this.oldLogin };
  }
}

export class LoginLoadingState extends AuthState {
  protected get variant() {
    return 'loginLoading';
  }
}

export class LoginVerifiedState extends AuthState {
  constructor(
    private readonly _login: string,
    private readonly _message?: string,
  ) {
    super();
  }
  override get login() {
    return this._login;
  }
  override get message() {
    return this._message;
  }
  protected get variant() {
    return 'loginVerified';
  }
  protected override get props() {
    return { login: this._login, message: this._message };
  }
}

export class RetryCodeFetchingState extends AuthState {
  constructor(private readonly _login: string) {
    super();
  }
  override get login() {
    return this._login;
  }
  protected get variant() {
    return 'retryCodeFetching';
  }
  protected override get props() {
    return { login: this._login };
  }
}

export class CodeVerifyingState extends AuthState {
  constructor(private readonly _login: string) {
    super();
  }
  override get login() {
    return this._login;
  }
  protected get variant() {
    return 'codeVerifying';
  }
  protected override get props() {
    return { login: this._login };
  }
}

/** A signed-in user or the guest; a new user object (every token refresh) makes a new state. */
export class AuthenticatedState extends AuthState {
  constructor(
    readonly user: User,
    private readonly _message?: string,
  ) {
    super();
  }
  override get message() {
    return this._message;
  }
  protected get variant() {
    return 'authenticated';
  }
  protected override get props() {
    return { user: this.user, message: this._message };
  }
  override equals(other: unknown): boolean {
    return other instanceof AuthenticatedState && other.user === this.user && other._message === this._message;
  }
  override hashCode(): number {
    return hashOf(this._message);
  }
}

/** The flag the user-level features are built with: the guest sees demo data. */
export function isDemoState(state: AuthState): boolean {
  return state instanceof AuthenticatedState && state.user instanceof _DemoUser;
}

export function isSignedInState(state: AuthState): state is AuthenticatedState {
  return state instanceof AuthenticatedState && state.user instanceof _AuthenticatedUser;
}
