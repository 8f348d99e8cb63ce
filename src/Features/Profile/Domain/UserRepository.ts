import type { Kept } from '@/Core/KeptData/KeptData';
import type { MaybeUnchanged, PollRequest } from '@/Core/Utils/Http/AnswerMemo';

import type { UserEntity } from './Entities/UserEntity';

export interface UserRepository {
  /**
   * One answer of the server; an unchanged one is `UNCHANGED`. A 404 (no such
   * customer) fails as `notFound`; a first 401 asks for a fresh token and is
   * asked again with it.
   */
  fetch(request: PollRequest): Promise<MaybeUnchanged<UserEntity>>;
  /** The user as the device kept them from an earlier answer. */
  kept?(): Promise<Kept<UserEntity> | undefined>;
}
