import { alwaysActive, type AppLifecycle } from '@/Core/Platform/Lifecycle/AppLifecycle';
import type { SettingsKey } from '@/Core/Settings/AppSettings';
import { BroadcastStream, type Subscription } from '@/Core/Stream/Broadcast';
import { AnalyticLogger } from '@/Core/Utils/Analytics/AnalyticLogger';
import { Poller } from '@/Core/Utils/Polling/Poller';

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
  private readonly poller: Poller;
  /** Bumped by every stop: an answer to a request of an earlier round is not published. */
  private round = 0;

  constructor(
    private readonly datasource: IUserRemoteDatasource,
    private readonly settings: TokenSource,
    lifecycle: AppLifecycle = alwaysActive,
  ) {
    // Nothing is asked while the app is hidden; on return it asks at once.
    this.poller = new Poller(lifecycle, USER_POLL_INTERVAL_MS, () => void this.poll(this.round));
  }

  start(): void {
    this.stop();
    this.poller.start();
  }

  stop(): void {
    this.round++;
    this.poller.stop();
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
