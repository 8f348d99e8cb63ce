import type { UserEntity } from '../Domain/Entities/UserEntity';
import type { UserRepository } from '../Domain/UserRepository';

/** Answers every request with `next`: a user, a failure, or no answer at all. */
export class FakeUserRepository implements UserRepository {
  next: UserEntity | Error | 'hang' = 'hang';
  calls = 0;
  fetch(): Promise<UserEntity> {
    this.calls++;
    const next = this.next;
    if (next === 'hang') return new Promise(() => {});
    return next instanceof Error ? Promise.reject(next) : Promise.resolve(next);
  }
}
