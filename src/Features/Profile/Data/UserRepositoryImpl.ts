import type { SettingsKey } from '@/Core/Settings/AppSettings';
import { BroadcastStream, type Subscription } from '@/Core/Stream/Broadcast';
import { AnalyticLogger } from '@/Core/Utils/Analytics/AnalyticLogger';

import type { UserEntity } from '../Domain/Entities/UserEntity';
import type { IUserRepository } from '../Domain/IUserRepository';
import { UserException } from '../Domain/UserException';
import type { IUserRemoteDatasource } from './UserRemoteDatasourceImpl';
import { UserMapper } from './UserMapper';

/** The part of `AppSettings` the repository reads. */
export interface TokenSource {
  getString(key: SettingsKey): string | undefined;
}

export const USER_POLL_INTERVAL_MS = 2000;

export class UserRepositoryImpl implements IUserRepository {
  private readonly stream = new BroadcastStream<UserEntity>();
  private timer: ReturnType<typeof setInterval> | undefined;
  /** Bumped by every stop: an answer to a request of an earlier round is not published. */
  private round = 0;

  constructor(
    private readonly datasource: IUserRemoteDatasource,
    private readonly settings: TokenSource,
  ) {}

  start(): void {
    this.stop();
    const round = this.round;
    void this.poll(round);
    this.timer = setInterval(() => void this.poll(round), USER_POLL_INTERVAL_MS);
  }

  stop(): void {
    this.round++;
    if (this.timer !== undefined) clearInterval(this.timer);
    this.timer = undefined;
  }

  onChange(onData: (user: UserEntity) => void, onError: (error: UserException) => void): Subscription {
    return this.stream.listen(onData, (error) => {
      if (error instanceof UserException) onError(error);
    });
  }

  private async poll(round: number): Promise<void> {
    try {
      const token = this.settings.getString('bearerToken');
      if (!token) throw new Error('No bearer token stored');
      const model = await this.datasource.getUser(token);
      // Asked for a session that has ended (a 4xx for its revoked token would log the next user out).
      if (round !== this.round) return;
      this.stream.add(UserMapper.user(model));
    } catch (e) {
      const stack = e instanceof Error ? e.stack : undefined;
      AnalyticLogger.e(e, stack);
      if (round === this.round) this.stream.addError(e, stack);
    }
  }
}
