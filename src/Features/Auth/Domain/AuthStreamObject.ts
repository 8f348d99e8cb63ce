import { Value } from '@/Core/Values';

import type { AuthenticatedUser } from './User';

/** What the session repository publishes to the authentication machine. */
export abstract class AuthStreamObject extends Value {}

/** A signed-in user; every one is new (compared by identity), so each refresh reaches the listeners. */
export class AuthSuccessObject extends AuthStreamObject {
  constructor(readonly user: AuthenticatedUser) {
    super();
  }
  protected get props() {
    return { user: this.user };
  }
  override equals(other: unknown): boolean {
    return other === this;
  }
}

/**
 * No usable sign-in; `message` is a localisation key, or none when nothing went wrong.
 * `login` is the phone or e-mail of a session that ended by itself, for the login to start from.
 */
export class AuthErrorObject extends AuthStreamObject {
  constructor(
    readonly message: string | undefined,
    readonly login?: string,
  ) {
    super();
  }
  protected get props() {
    return { message: this.message, login: this.login };
  }
}
