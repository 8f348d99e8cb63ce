import type { IDownloads } from '@/Core/Platform/Downloads/Downloads';
import type { AppSettings } from '@/Core/Settings/AppSettings';
import type { HttpClient } from '@/Core/Utils/Http/HttpClient';

import type { IDocumentRepository } from '../Domain/Repositories/IDocumentRepository';
import { DocumentLocalDatasourceImpl } from './Datasources/DocumentLocalDatasourceImpl';
import { DocumentRemoteDatasourceImpl } from './Datasources/DocumentRemoteDatasourceImpl';
import { DocumentRepositoryImpl } from './Repositories/DocumentRepositoryImpl';

/** The document repository of the app, built once at start-up; its downloads outlive every screen. */
export function createDocumentRepository(
  client: HttpClient,
  settings: AppSettings,
  downloads: IDownloads,
  /** The signed-in customer's contact id, or none. */
  owner: () => string | undefined,
): IDocumentRepository {
  return new DocumentRepositoryImpl(
    new DocumentRemoteDatasourceImpl(client),
    new DocumentLocalDatasourceImpl(downloads),
    settings,
    downloads,
    owner,
  );
}
