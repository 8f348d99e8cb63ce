import { BroadcastStream, type Subscription } from '@/Core/Stream/Broadcast';
import { failureOf, type Failure } from '@/Core/Utils/Http/Failure';

import type { UserEntity } from '../Domain/Entities/UserEntity';
import type { IUserRepository } from '../Domain/IUserRepository';

/** A repository whose polls the test performs by hand. */
export class FakeUserRepository implements IUserRepository {
  readonly stream = new BroadcastStream<UserEntity>();
  starts = 0;
  stops = 0;
  start(): void {
    this.starts++;
  }
  stop(): void {
    this.stops++;
  }
  /** An error added to the stream reaches `onError` as its failure, as from the real repository. */
  onChange(onData: (u: UserEntity) => void, onError: (failure: Failure) => void): Subscription {
    return this.stream.listen(onData, (e) => onError(failureOf(e)));
  }
}
