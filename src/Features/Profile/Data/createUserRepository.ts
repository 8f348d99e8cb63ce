import type { KeptData } from '@/Core/KeptData/KeptData';
import type { AppSettings } from '@/Core/Settings/AppSettings';
import type { HttpClient } from '@/Core/Utils/Http/HttpClient';

import type { UserRepository } from '../Domain/UserRepository';
import { HttpUserDatasource } from './HttpUserDatasource';
import { HttpUserRepository } from './HttpUserRepository';

/** The user repository for start-up: over the client-API `HttpClient` (base URL `ApiHost`). */
export function createUserRepository(
  apiClient: HttpClient,
  settings: AppSettings,
  refreshSession?: (refusalReason?: string) => Promise<unknown>,
  keptData?: KeptData,
): UserRepository {
  return new HttpUserRepository(new HttpUserDatasource(apiClient), settings, refreshSession, keptData);
}
