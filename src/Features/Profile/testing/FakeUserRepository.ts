import { BroadcastStream, type Subscription } from '@/Core/Stream/Broadcast';

import type { UserEntity } from '../Domain/Entities/UserEntity';
import type { IUserRepository } from '../Domain/IUserRepository';
import { UserException } from '../Domain/UserException';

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
  onChange(onData: (u: UserEntity) => void, onError: (e: UserException) => void): Subscription {
    return this.stream.listen(onData, (e) => {
      if (e instanceof UserException) onError(e);
    });
  }
}
