/** An authentication failure the screens show by its localisation key. */
export abstract class AuthException extends Error {
  protected constructor(
    /** The response body text. */
    readonly details: string,
    readonly messageKey: string,
  ) {
    super(details);
  }

  override toString(): string {
    return `${this.messageKey}: ${this.details}`;
  }
}

/** The server does not know the e-mail or phone (request-otp answered 4xx). */
export class AuthWrongLoginException extends AuthException {
  override readonly name = 'AuthWrongLoginException';
  constructor(details: string) {
    super(details, 'wrongLogin');
  }
}

/** The one-time code was rejected (verify-otp answered 4xx). */
export class AuthWrongCodeException extends AuthException {
  override readonly name = 'AuthWrongCodeException';
  constructor(details: string) {
    super(details, 'wrongCode');
  }
}

/** The refresh token or the session is no longer accepted. */
export class AuthSessionTimeoutException extends AuthException {
  override readonly name = 'AuthSessionTimeoutException';
  constructor(details: string) {
    super(details, 'sessionTimeout');
  }
}

/**
 * The server answered 2xx, but not with a usable token pair. Its details name
 * what is wrong, never the answer itself, which carries credentials.
 */
export class AuthInvalidTokenException extends AuthException {
  override readonly name = 'AuthInvalidTokenException';
  constructor(details: string) {
    super(details, 'invalidTokenAnswer');
  }
}
