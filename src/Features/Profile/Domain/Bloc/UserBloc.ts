import { Bloc, droppable } from '@/Core/Bloc';
import type { Subscription } from '@/Core/Stream/Broadcast';
import { Variant } from '@/Core/Values';

import { demoUser } from '../DemoUser';
import type { IUserRepository } from '../IUserRepository';
import { UserLoadErrorState, UserLoadedState, UserLoadingState, UserNotFoundState, type UserState } from './UserState';

export abstract class UserEvent extends Variant {
  protected get family() {
    return 'UserEvent';
  }
  static load(): UserEvent {
    return new _LoadEvent();
  }
  static setState(state: UserState): UserEvent {
    return new _SetStateEvent(state);
  }
}

class _LoadEvent extends UserEvent {
  protected get variant() {
    return 'load';
  }
}

class _SetStateEvent extends UserEvent {
  constructor(readonly state: UserState) {
    super();
  }
  protected get variant() {
    return 'setState';
  }
  protected override get props() {
    return { state: this.state };
  }
}

/** The signed-in user's record, kept fresh by the repository's polling. */
export class UserBloc extends Bloc<UserEvent, UserState> {
  private subscription: Subscription | undefined;

  constructor(
    private readonly repository: IUserRepository,
    private readonly isDemo: boolean,
  ) {
    super(new UserLoadingState());
    this.on(
      UserEvent,
      (event, emit) => {
        if (event instanceof _SetStateEvent) emit(event.state);
        else if (event instanceof _LoadEvent) this.load(emit);
      },
      droppable(),
    );
    this.add(UserEvent.load());
  }

  private load(emit: (s: UserState) => void): void {
    emit(new UserLoadingState());
    if (this.isDemo) {
      emit(new UserLoadedState(demoUser));
      return;
    }
    try {
      this.subscription?.cancel();
      this.subscription = this.repository.onChange(
        (user) => this.add(UserEvent.setState(new UserLoadedState(user))),
        () => this.add(UserEvent.setState(new UserNotFoundState('loadError'))),
      );
      this.repository.start();
    } catch {
      emit(new UserLoadErrorState('loadError'));
    }
  }

  protected override onClose(): void {
    this.subscription?.cancel();
    this.subscription = undefined;
    this.repository.stop();
  }
}
