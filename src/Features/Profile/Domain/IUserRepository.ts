import type { Subscription } from '@/Core/Stream/Broadcast';

import type { UserEntity } from './Entities/UserEntity';
import type { UserException } from './UserException';

export interface IUserRepository {
  /** Polls the user now and then every 2 seconds; replaces a running timer. */
  start(): void;
  /** Stops the timer; answers to requests already on their way are not published. */
  stop(): void;
  /** Only `UserException`s reach `onError`; other failures are only logged. */
  onChange(onData: (user: UserEntity) => void, onError: (error: UserException) => void): Subscription;
}
