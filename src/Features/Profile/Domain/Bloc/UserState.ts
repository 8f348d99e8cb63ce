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

export class UserLoadedState extends UserState {
  constructor(readonly user: UserEntity) {
    super();
  }
  protected get variant() {
    return 'loaded';
  }
  protected override get props() {
    return { user: this.user };
  }
}

export class UserLoadErrorState extends UserState {
  constructor(readonly message: string) {
    super();
  }
  protected get variant() {
    return 'loadError';
  }
  protected override get props() {
    return { message: this.message };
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
