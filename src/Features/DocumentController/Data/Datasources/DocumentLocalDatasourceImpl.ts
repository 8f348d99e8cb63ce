import type { IDownloads } from '@/Core/Platform/Downloads/Downloads';

import { DocumentFile } from '../../Domain/Entities/DocumentFile';

export interface IDocumentLocalDatasource {
  /** The document of `key` when the app put it into the folder and it is still there, otherwise null. */
  getDocument(key: string): Promise<DocumentFile | null>;
}

export class DocumentLocalDatasourceImpl implements IDocumentLocalDatasource {
  constructor(private readonly downloads: IDownloads) {}

  async getDocument(key: string): Promise<DocumentFile | null> {
    const location = await this.downloads.locate(key);
    return location === undefined ? null : new DocumentFile(location);
  }
}
