import { UNCHANGED, type MaybeUnchanged } from '@/Core/Utils/Http/AnswerMemo';
import { Failures, RequestFailure } from '@/Core/Utils/Http/Failure';
import type { RequestOptions } from '@/Core/Utils/Http/HttpTypes';
import type { HttpClient } from '@/Core/Utils/Http/HttpClient';

import type { StatusEntity } from '../../Domain/Entities/StatusEntity';
import { StatusesAnswer } from '../Models/StatusesAnswer';

export interface StatusesRemoteDatasource {
  /** With `request.memo`, an answer that repeats the memo's is `UNCHANGED` and is not read at all. */
  getStatuses(token: string, request?: RequestOptions): Promise<MaybeUnchanged<StatusEntity[]>>;
}

export class HttpStatusesDatasource implements StatusesRemoteDatasource {
  private readonly reported = new Set<string>();

  constructor(private readonly client: HttpClient) {}

  async getStatuses(token: string, request: RequestOptions = {}): Promise<MaybeUnchanged<StatusEntity[]>> {
    const response = await this.client.getJson('/api/v1/cargo-statuses', {
      headers: { Authorization: `Bearer ${token}` },
      ...request,
    });
    if (response.unchanged) return UNCHANGED;
    const body = response.data;
    if (body === null || typeof body !== 'object' || Array.isArray(body)) {
      throw new RequestFailure(Failures.invalid(), 'Statuses: the body is not a JSON object');
    }
    const list = (body as Record<string, unknown>)['cargo-statuses'];
    if (!Array.isArray(list)) throw new RequestFailure(Failures.invalid('cargo-statuses'), 'Statuses: not an array');
    return StatusesAnswer.readList(list, this.reported);
  }
}
