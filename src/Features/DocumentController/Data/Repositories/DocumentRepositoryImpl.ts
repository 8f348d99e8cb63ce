import { stackOf } from '@/Core/Bloc/Bloc';
import { DownloadFolder } from '@/Core/Platform/Downloads/Downloads';
import { SettingsKeys, type AppSettings } from '@/Core/Settings/AppSettings';
import { AnalyticLogger } from '@/Core/Utils/Analytics/AnalyticLogger';

import { DocumentFile } from '../../Domain/Entities/DocumentFile';
import type { IDocumentRepository } from '../../Domain/Repositories/IDocumentRepository';
import type { IDocumentLocalDatasource } from '../Datasources/DocumentLocalDatasourceImpl';
import type { IDocumentRemoteDatasource } from '../Datasources/DocumentRemoteDatasourceImpl';
import { documentTargetPath } from './DocumentTargetPath';

export class DocumentRepositoryImpl implements IDocumentRepository {
  constructor(
    private readonly remote: IDocumentRemoteDatasource,
    private readonly local: IDocumentLocalDatasource,
    private readonly settings: Pick<AppSettings, 'getString'>,
    private readonly folder: string = DownloadFolder,
  ) {}

  async checkDocument(name: string, isPreview: boolean): Promise<DocumentFile> {
    const file = await this.local.getDocument(documentTargetPath(this.folder, name, isPreview));
    if (!file) throw new Error('Document is not in the download folder');
    return file;
  }

  async getDocument(
    name: string,
    isPreview: boolean,
    uuid: string,
    onProgress: (fraction: number) => void,
  ): Promise<DocumentFile> {
    try {
      const path = documentTargetPath(this.folder, name, isPreview);
      const existing = await this.local.getDocument(path);
      if (existing) return existing;
      const token = this.settings.getString(SettingsKeys.bearerToken);
      if (token === undefined) throw new Error('No bearer token');
      await this.remote.getDocument({ isPreview, onProgress, path, token, uuid });
      return new DocumentFile(path);
    } catch (error) {
      AnalyticLogger.e(error, stackOf(error), { error, data: { document: name, isPreview } });
      throw error;
    }
  }
}
