import { readAnswer } from '@/Core/Json/readAnswer';
import { UNCHANGED, type MaybeUnchanged } from '@/Core/Utils/Http/AnswerMemo';
import { BadResponseError, type HttpResponse, type RequestOptions } from '@/Core/Utils/Http/HttpTypes';
import type { HttpClient } from '@/Core/Utils/Http/HttpClient';

import { UserNotFoundException } from '../Domain/UserException';
import { UserEntity } from '../Domain/Entities/UserEntity';

export interface UserRemoteDatasource {
  /** With `request.memo`, an answer that repeats the memo's is `UNCHANGED` and is not read at all. */
  getUser(token: string, request?: RequestOptions): Promise<MaybeUnchanged<UserEntity>>;
}

export const USER_ME_PATH = '/api/v1/user/me';

export class HttpUserDatasource implements UserRemoteDatasource {
  private readonly reported = new Set<string>();

  constructor(private readonly client: HttpClient) {}

  async getUser(token: string, request: RequestOptions = {}): Promise<MaybeUnchanged<UserEntity>> {
    let response: HttpResponse;
    try {
      response = await this.client.get(USER_ME_PATH, { headers: { Authorization: `Bearer ${token}` }, ...request });
    } catch (e) {
      // Only "no such customer" means the account is gone; other refusals (an expired token) are not.
      if (e instanceof BadResponseError && e.failure.kind === 'notFound') {
        throw new UserNotFoundException('customerNotFound', e.response.body);
      }
      throw e;
    }
    if (response.unchanged) return UNCHANGED;
    const json: unknown = JSON.parse(response.body);
    return readAnswer('Profile', this.reported, () => UserEntity.fromJson(json));
  }
}
