import { Bloc, droppable } from '@/Core/Bloc';
import type { Subscription } from '@/Core/Stream/Broadcast';
import { failureOf, type Failure } from '@/Core/Utils/Http/Failure';
import { failureText } from '@/Core/Utils/Http/FailureText';
import { Variant } from '@/Core/Values';

import { demoUser } from '../DemoUser';
import type { IUserRepository } from '../IUserRepository';
import {
  UserKeptState,
  UserLoadErrorState,
  UserLoadedState,
  UserLoadingState,
  UserNotFoundState,
  type UserState,
} from './UserState';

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
        (failure) => this.add(UserEvent.setState(this.failedState(failure))),
      );
      this.repository.start();
      // The device's copy shows until the first answer.
      void this.repository.kept?.().then((kept) => {
        if (!kept || this.isClosed) return;
        const now = this.state;
        if (now instanceof UserLoadingState) this.add(UserEvent.setState(new UserKeptState(kept.value, kept.savedAt)));
        else if (now instanceof UserLoadErrorState && now.failure?.kind !== 'notFound') {
          this.add(UserEvent.setState(new UserKeptState(kept.value, kept.savedAt, now.failure)));
        }
      });
    } catch (e) {
      emit(this.failedState(failureOf(e)));
    }
  }

  /** A customer the server does not know ends the session; any other failure keeps the profile on screen. */
  private failedState(failure: Failure): UserState {
    if (failure.kind === 'notFound') return new UserNotFoundState(failureText(failure, 'customer').key);
    const state = this.state;
    if (state instanceof UserKeptState) return new UserKeptState(state.user, state.savedAt, failure);
    if (state instanceof UserLoadedState) return new UserLoadedState(state.user, failure);
    return new UserLoadErrorState(failureText(failure).key, failure);
  }

  protected override onClose(): void {
    this.subscription?.cancel();
    this.subscription = undefined;
    this.repository.stop();
  }
}
