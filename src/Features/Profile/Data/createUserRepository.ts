import type { KeptData } from '@/Core/KeptData/KeptData';
import type { AppSettings } from '@/Core/Settings/AppSettings';
import type { HttpClient } from '@/Core/Utils/Http/HttpClient';

import type { IUserRepository } from '../Domain/IUserRepository';
import { UserRemoteDatasourceImpl } from './UserRemoteDatasourceImpl';
import { UserRepositoryImpl } from './UserRepositoryImpl';

/** The user repository for start-up: over the client-API `HttpClient` (base URL `ApiHost`). */
export function createUserRepository(
  apiClient: HttpClient,
  settings: AppSettings,
  refreshSession?: (refusalReason?: string) => Promise<unknown>,
  keptData?: KeptData,
): IUserRepository {
  return new UserRepositoryImpl(new UserRemoteDatasourceImpl(apiClient), settings, refreshSession, keptData);
}
