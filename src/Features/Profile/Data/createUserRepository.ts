import type { KeptData } from '@/Core/KeptData/KeptData';
import type { AppSettings } from '@/Core/Settings/AppSettings';
import type { IHttpClient } from '@/Core/Utils/Http/IHttpClient';

import type { IUserRepository } from '../Domain/IUserRepository';
import { UserRemoteDatasourceImpl } from './UserRemoteDatasourceImpl';
import { UserRepositoryImpl } from './UserRepositoryImpl';

/** The user repository for start-up: over the client-API `HttpClientImpl` (base URL `ApiHost`). */
export function createUserRepository(
  apiClient: IHttpClient,
  settings: AppSettings,
  refreshSession?: (refusalReason?: string) => Promise<unknown>,
  keptData?: KeptData,
): IUserRepository {
  return new UserRepositoryImpl(new UserRemoteDatasourceImpl(apiClient), settings, refreshSession, keptData);
}
