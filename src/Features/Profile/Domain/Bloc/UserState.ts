import type { Failure } from '@/Core/Utils/Http/Failure';
import { Variant } from '@/Core/Values';

import type { UserEntity } from '../Entities/UserEntity';

export abstract class UserState extends Variant {
  protected get family() {
    return 'UserState';
  }
}

export class UserLoadingState extends UserState {
  protected get variant() {
    return 'loading';
  }
}

/** The last profile the server sent; `lastFailure` when the polls since have failed. */
export class UserLoadedState extends UserState {
  constructor(
    readonly user: UserEntity,
    readonly lastFailure?: Failure,
  ) {
    super();
  }
  protected get variant() {
    return 'loaded';
  }
  protected override get props() {
    return { user: this.user, lastFailure: this.lastFailure };
  }
}

/** The device's copy of the user from an earlier answer, shown until the server answers. */
export class UserKeptState extends UserLoadedState {
  constructor(
    user: UserEntity,
    readonly savedAt: number,
    lastFailure?: Failure,
  ) {
    super(user, lastFailure);
  }
  protected override get variant() {
    return 'kept';
  }
}

/** No profile to show: `message` is the failure's localisation key. */
export class UserLoadErrorState extends UserState {
  constructor(
    readonly message: string,
    readonly failure?: Failure,
  ) {
    super();
  }
  protected get variant() {
    return 'loadError';
  }
  protected override get props() {
    return { message: this.message, failure: this.failure };
  }
}

export class UserNotFoundState extends UserState {
  constructor(readonly message: string) {
    super();
  }
  protected get variant() {
    return 'userNotFound';
  }
  protected override get props() {
    return { message: this.message };
  }
}
