import { Failures, RequestFailure, type Failure } from '@/Core/Utils/Http/Failure';

/** A failure of the user endpoint that the screens show by its localisation key. */
export class UserException extends RequestFailure {
  override name = 'UserException';
  constructor(
    readonly messageKey: string,
    readonly details: string,
    failure: Failure = Failures.invalid(),
  ) {
    super(failure, `${messageKey}: ${details}`);
  }

  override toString(): string {
    return `${this.messageKey}: ${this.details}`;
  }
}

/** The server does not know the customer (404): the account is gone. */
export class UserNotFoundException extends UserException {
  override name = 'UserNotFoundException';
  constructor(messageKey: string, details: string) {
    super(messageKey, details, Failures.notFound);
  }
}
