import { first } from '@/Core/Extensions/NumExtension';
import type { IDioClient } from '@/Core/Utils/Http/IHttpClient';

import { StatusModel } from '../Models/StatusModel';

export interface IStatusesRemoteDatasource {
  getStatuses(token: string): Promise<StatusModel[]>;
}

export class StatusesRemoteDatasourceImpl implements IStatusesRemoteDatasource {
  constructor(private readonly client: IDioClient) {}

  async getStatuses(token: string): Promise<StatusModel[]> {
    const response = await this.client.get('/api/v1/cargo-statuses', { Authorization: `Bearer ${token}` });
    if (first(response.statusCode) !== 2) {
      throw new Error(typeof response.data === 'string' ? response.data : JSON.stringify(response.data));
    }
    const body = response.data;
    if (body === null || typeof body !== 'object' || Array.isArray(body)) {
      throw new TypeError('Statuses: the body is not a JSON object');
    }
    const list = (body as Record<string, unknown>)['cargo-statuses'];
    if (!Array.isArray(list)) throw new TypeError('Statuses: "cargo-statuses" is not an array');
    return list.map((e) => StatusModel.fromJson(e));
  }
}
