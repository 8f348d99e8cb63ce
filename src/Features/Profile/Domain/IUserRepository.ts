import type { Kept } from '@/Core/KeptData/KeptData';
import type { Subscription } from '@/Core/Stream/Broadcast';
import type { Failure } from '@/Core/Utils/Http/Failure';

import type { UserEntity } from './Entities/UserEntity';

export interface IUserRepository {
  /** Polls the user now and then every 2 seconds; replaces a running timer. */
  start(): void;
  /** Stops the timer and abandons a request still out; nothing of it is published. */
  stop(): void;
  /** Every failed poll reaches `onError` as its failure; a 404 (no such customer) is `notFound`. */
  onChange(onData: (user: UserEntity) => void, onError: (failure: Failure) => void): Subscription;
  /** The user as the device kept them from an earlier answer. */
  kept?(): Promise<Kept<UserEntity> | undefined>;
}
