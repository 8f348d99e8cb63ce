import type { Downloads } from '@/Core/Platform/Downloads/Downloads';
import type { AppSettings } from '@/Core/Settings/AppSettings';
import type { HttpClient } from '@/Core/Utils/Http/HttpClient';

import type { DocumentRepository } from '../Domain/Repositories/DocumentRepository';
import { FileDocumentDatasource } from './Datasources/FileDocumentDatasource';
import { HttpDocumentDatasource } from './Datasources/HttpDocumentDatasource';
import { HttpDocumentRepository } from './Repositories/HttpDocumentRepository';

/** The document repository of the app, built once at start-up; its downloads outlive every screen. */
export function createDocumentRepository(
  client: HttpClient,
  settings: AppSettings,
  downloads: Downloads,
  /** The signed-in customer's contact id, or none. */
  owner: () => string | undefined,
): DocumentRepository {
  return new HttpDocumentRepository(
    new HttpDocumentDatasource(client),
    new FileDocumentDatasource(downloads),
    settings,
    downloads,
    owner,
  );
}
