import type { Kept, KeptData } from '@/Core/KeptData/KeptData';
import { alwaysActive, type AppLifecycle } from '@/Core/Platform/Lifecycle/AppLifecycle';
import type { SettingsKey } from '@/Core/Settings/AppSettings';
import { BroadcastStream, type Subscription } from '@/Core/Stream/Broadcast';
import { reportFailure } from '@/Core/Utils/Analytics/reportFailure';
import { RequestRun, UNCHANGED } from '@/Core/Utils/Http/AnswerMemo';
import { failureOf, Failures, RequestFailure, type Failure } from '@/Core/Utils/Http/Failure';
import { Poller } from '@/Core/Utils/Polling/Poller';
import { readTolerantly } from '@/Core/Json/JsonSchema';

import { UserEntity } from '../Domain/Entities/UserEntity';
import {
  asksRefresh,
  stillKnown,
  watchNotFound,
  type NotFoundWatch,
  type ProfileAnswer,
} from '../Domain/ProfileNotFound';
import type { IUserRepository } from '../Domain/IUserRepository';
import type { IUserRemoteDatasource } from './UserRemoteDatasourceImpl';

/** The part of `AppSettings` the repository reads. */
export interface TokenSource {
  getString(key: SettingsKey): string | undefined;
}

export const USER_POLL_INTERVAL_MS = 2000;
const keptUserKey = 'user';

/**
 * Polls the signed-in customer's record. One request at a time: a tick that
 * comes while the last one is out is skipped, so a stalled server collects
 * no pile of requests. `stop` abandons the request that is out; its answer
 * (or failure) is never published. An answer that repeats the last one is
 * not read and publishes nothing.
 */
export class UserRepositoryImpl implements IUserRepository {
  private readonly stream = new BroadcastStream<UserEntity>();
  private readonly poller: Poller;
  private run = new RequestRun();
  /** A refresh was asked for since the last good answer: a second 401 in a row is shown, not refreshed again. */
  private refreshAsked = false;
  private notFound: NotFoundWatch = stillKnown;

  constructor(
    private readonly datasource: IUserRemoteDatasource,
    private readonly settings: TokenSource,
    lifecycle: AppLifecycle = alwaysActive,
    /**
     * Asks for a fresh access token; a refusal ends the session with the words
     * given (the session decides what a refused refresh means).
     */
    private readonly refreshSession: (refusalReason?: string) => Promise<unknown> = async () => {},
    private readonly keptData?: KeptData,
    private readonly now: () => number = Date.now,
  ) {
    // Nothing is asked while the app is hidden; on return it asks at once.
    this.poller = new Poller(lifecycle, USER_POLL_INTERVAL_MS, () => this.poll());
  }

  start(): void {
    this.stop();
    this.poller.start();
  }

  stop(): void {
    this.poller.stop();
    this.run.end();
    this.run = new RequestRun();
    this.refreshAsked = false;
    this.notFound = stillKnown;
  }

  onChange(onData: (user: UserEntity) => void, onError: (failure: Failure) => void): Subscription {
    return this.stream.listen(onData, (error) => onError(failureOf(error)));
  }

  kept(): Promise<Kept<UserEntity> | undefined> {
    return (
      this.keptData?.read(keptUserKey, (json) => readTolerantly(() => UserEntity.fromJson(json)).value) ??
      Promise.resolve(undefined)
    );
  }

  private async poll(): Promise<void> {
    const run = this.run;
    try {
      const token = this.settings.getString('bearerToken');
      if (!token) throw new RequestFailure(Failures.refused(401), 'No bearer token stored');
      const user = await this.datasource.getUser(token, run);
      // Asked for a session that has ended (a 4xx for its revoked token would log the next user out).
      if (run.ended) return;
      if (user === UNCHANGED) {
        void this.keptData?.restamp(keptUserKey);
        return;
      }
      this.refreshAsked = false;
      this.notFound = watchNotFound(this.notFound, { type: 'answer' });
      this.stream.add(user);
      void this.keptData?.write(keptUserKey, user.toJson());
    } catch (e) {
      if (run.ended) return;
      const failure = failureOf(e);
      reportFailure(e);
      // The same answer after a failure must be shown again, not taken for "unchanged".
      run.memo.forget();
      if (failure.kind === 'notFound') {
        if (!this.judgeNotFound(run, { type: 'notFound', at: this.now() })) return;
      } else {
        this.notFound = watchNotFound(this.notFound, { type: 'otherFailure' });
      }
      if (failure.kind === 'refused' && failure.status === 401 && !this.refreshAsked) {
        // An expired access token: the next poll asks with the refreshed one.
        this.refreshAsked = true;
        void this.refreshSession().catch(() => {});
        return;
      }
      this.stream.addError(e, e instanceof Error ? e.stack : undefined);
    }
  }

  /**
   * Whether a 404 is to be shown, which ends the session. Until the customer
   * counts as gone a 404 shows nothing: the profile and the kept data stay.
   */
  private judgeNotFound(run: RequestRun, answer: ProfileAnswer): boolean {
    const before = this.notFound;
    this.notFound = watchNotFound(before, answer);
    if (asksRefresh(before, this.notFound)) {
      void this.refreshSession('customerNotFound')
        .then((outcome) => {
          // The session ends through the refusal itself, with these words.
          if (outcome === 'refused' && !run.ended)
            this.notFound = watchNotFound(this.notFound, { type: 'refreshRefused' });
        })
        .catch(() => {});
    }
    return this.notFound.step === 'gone';
  }
}
