import { first } from '@/Core/Extensions/NumExtension';
import { UNCHANGED, type MaybeUnchanged } from '@/Core/Utils/Http/AnswerMemo';
import { Failures, failureOfStatus, RequestFailure } from '@/Core/Utils/Http/Failure';
import type { IDioClient, RequestOptions } from '@/Core/Utils/Http/IHttpClient';

import { StatusModel } from '../Models/StatusModel';

export interface IStatusesRemoteDatasource {
  /** With `request.memo`, an answer that repeats the memo's is `UNCHANGED` and is not read at all. */
  getStatuses(token: string, request?: RequestOptions): Promise<MaybeUnchanged<StatusModel[]>>;
}

export class StatusesRemoteDatasourceImpl implements IStatusesRemoteDatasource {
  constructor(private readonly client: IDioClient) {}

  async getStatuses(token: string, request: RequestOptions = {}): Promise<MaybeUnchanged<StatusModel[]>> {
    const response = await this.client.get('/api/v1/cargo-statuses', { Authorization: `Bearer ${token}` }, request);
    if (response.unchanged) return UNCHANGED;
    if (first(response.statusCode) !== 2) throw new RequestFailure(failureOfStatus(response.statusCode));
    const body = response.data;
    if (body === null || typeof body !== 'object' || Array.isArray(body)) {
      throw new RequestFailure(Failures.invalid(), 'Statuses: the body is not a JSON object');
    }
    const list = (body as Record<string, unknown>)['cargo-statuses'];
    if (!Array.isArray(list)) throw new RequestFailure(Failures.invalid('cargo-statuses'), 'Statuses: not an array');
    return list.map((e) => StatusModel.fromJson(e));
  }
}
