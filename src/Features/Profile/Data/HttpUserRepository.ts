import type { Kept, KeptData } from '@/Core/KeptData/KeptData';
import type { SettingsKey } from '@/Core/Settings/AppSettings';
import { reportFailure } from '@/Core/Utils/Analytics/reportFailure';
import { UNCHANGED, type MaybeUnchanged, type PollRequest } from '@/Core/Utils/Http/AnswerMemo';
import { failureOf, Failures, RequestFailure } from '@/Core/Utils/Http/Failure';
import { readTolerantly } from '@/Core/Json/JsonSchema';

import { UserEntity } from '../Domain/Entities/UserEntity';
import type { UserRepository } from '../Domain/UserRepository';
import {
  asksRefresh,
  stillKnown,
  watchNotFound,
  type NotFoundWatch,
  type ProfileAnswer,
} from '../Domain/ProfileNotFound';
import type { UserRemoteDatasource } from './HttpUserDatasource';

/** The part of `AppSettings` the repository reads. */
export interface TokenSource {
  getString(key: SettingsKey): string | undefined;
}

const keptUserKey = 'user';

/** The signed-in customer's record; each changed answer is kept on the device. */
export class HttpUserRepository implements UserRepository {
  /** A refresh was asked for since the last good answer: a second 401 in a row is shown, not refreshed again. */
  private refreshAsked = false;
  private notFound: NotFoundWatch = stillKnown;

  constructor(
    private readonly datasource: UserRemoteDatasource,
    private readonly settings: TokenSource,
    /**
     * Asks for a fresh access token; a refusal ends the session with the words
     * given (the session decides what a refused refresh means).
     */
    private readonly refreshSession: (refusalReason?: string) => Promise<unknown> = async () => {},
    private readonly keptData?: KeptData,
    private readonly now: () => number = Date.now,
  ) {}

  kept(): Promise<Kept<UserEntity> | undefined> {
    return (
      this.keptData?.read(keptUserKey, (json) => readTolerantly(() => UserEntity.fromJson(json)).value) ??
      Promise.resolve(undefined)
    );
  }

  async fetch(request: PollRequest): Promise<MaybeUnchanged<UserEntity>> {
    try {
      const user = await this.once(request);
      this.refreshAsked = false;
      this.notFound = watchNotFound(this.notFound, { type: 'answer' });
      return user;
    } catch (e) {
      if (request.signal.aborted) throw e;
      const failure = failureOf(e);
      reportFailure(e);
      if (failure.kind === 'notFound') {
        // Until the customer counts as gone a 404 shows nothing: the profile and the kept data stay.
        if (!this.judgeNotFound(request, { type: 'notFound', at: this.now() })) return UNCHANGED;
        throw e;
      }
      this.notFound = watchNotFound(this.notFound, { type: 'otherFailure' });
      if (failure.kind !== 'refused' || failure.status !== 401 || this.refreshAsked) throw e;
      // An expired access token: asked again with the refreshed one.
      this.refreshAsked = true;
      await this.refreshSession().catch(() => {});
      if (request.signal.aborted) throw new RequestFailure(Failures.cancelled);
      return this.fetch(request);
    }
  }

  private async once(request: PollRequest): Promise<MaybeUnchanged<UserEntity>> {
    const token = this.settings.getString('bearerToken');
    if (!token) throw new RequestFailure(Failures.refused(401), 'No bearer token stored');
    const user = await this.datasource.getUser(token, request);
    if (user === UNCHANGED) {
      void this.keptData?.restamp(keptUserKey);
      return UNCHANGED;
    }
    void this.keptData?.write(keptUserKey, user.toJson());
    return user;
  }

  /**
   * Whether a 404 is to be shown, which ends the session. The first asks for
   * a fresh token: a customer really gone has their refresh token refused too.
   */
  private judgeNotFound(request: PollRequest, answer: ProfileAnswer): boolean {
    const before = this.notFound;
    this.notFound = watchNotFound(before, answer);
    if (asksRefresh(before, this.notFound)) {
      void this.refreshSession('customerNotFound')
        .then((outcome) => {
          // The session ends through the refusal itself, with these words.
          if (outcome === 'refused' && !request.signal.aborted)
            this.notFound = watchNotFound(this.notFound, { type: 'refreshRefused' });
        })
        .catch(() => {});
    }
    return this.notFound.step === 'gone';
  }
}
