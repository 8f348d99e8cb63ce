import { first } from '@/Core/Extensions/NumExtension';
import type { IHttpClient } from '@/Core/Utils/Http/IHttpClient';

import { UserNotFoundException } from '../Domain/UserException';
import { UserModel } from './Models/UserModel';

export interface IUserRemoteDatasource {
  getUser(token: string): Promise<UserModel>;
}

export const USER_ME_PATH = '/api/v1/user/me';

export class UserRemoteDatasourceImpl implements IUserRemoteDatasource {
  constructor(private readonly client: IHttpClient) {}

  async getUser(token: string): Promise<UserModel> {
    const response = await this.client.get(USER_ME_PATH, { headers: { Authorization: `Bearer ${token}` } });
    switch (first(response.statusCode)) {
      case 2:
        return UserModel.fromJson(JSON.parse(response.body));
      case 4:
        throw new UserNotFoundException('loadError', response.body);
      default:
        throw new Error(response.body);
    }
  }
}
