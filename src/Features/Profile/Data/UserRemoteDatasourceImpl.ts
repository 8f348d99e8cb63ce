import { first } from '@/Core/Extensions/NumExtension';
import { readAnswer } from '@/Core/Json/readAnswer';
import { UNCHANGED, type MaybeUnchanged } from '@/Core/Utils/Http/AnswerMemo';
import { failureOfStatus, RequestFailure } from '@/Core/Utils/Http/Failure';
import type { IHttpClient, RequestOptions } from '@/Core/Utils/Http/IHttpClient';

import { UserNotFoundException } from '../Domain/UserException';
import { UserEntity } from '../Domain/Entities/UserEntity';

export interface IUserRemoteDatasource {
  /** With `request.memo`, an answer that repeats the memo's is `UNCHANGED` and is not read at all. */
  getUser(token: string, request?: RequestOptions): Promise<MaybeUnchanged<UserEntity>>;
}

export const USER_ME_PATH = '/api/v1/user/me';

export class UserRemoteDatasourceImpl implements IUserRemoteDatasource {
  private readonly reported = new Set<string>();

  constructor(private readonly client: IHttpClient) {}

  async getUser(token: string, request: RequestOptions = {}): Promise<MaybeUnchanged<UserEntity>> {
    const response = await this.client.get(USER_ME_PATH, { headers: { Authorization: `Bearer ${token}` }, ...request });
    if (response.unchanged) return UNCHANGED;
    if (first(response.statusCode) === 2) {
      const json: unknown = JSON.parse(response.body);
      return readAnswer('Profile', this.reported, () => UserEntity.fromJson(json));
    }
    const failure = failureOfStatus(response.statusCode);
    // Only "no such customer" means the account is gone; other refusals (an expired token) are not.
    if (failure.kind === 'notFound') throw new UserNotFoundException('customerNotFound', response.body);
    throw new RequestFailure(failure);
  }
}
