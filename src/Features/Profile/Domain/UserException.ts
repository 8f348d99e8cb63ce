/** A failure of the user endpoint that the screens show by its localisation key. */
export class UserException extends Error {
  override name = 'UserException';
  constructor(
    readonly messageKey: string,
    readonly details: string,
  ) {
    super(`${messageKey}: ${details}`);
  }

  override toString(): string {
    return `${this.messageKey}: ${this.details}`;
  }
}

/** The server does not know the user (any 4xx answer). */
export class UserNotFoundException extends UserException {
  override name = 'UserNotFoundException';
}
