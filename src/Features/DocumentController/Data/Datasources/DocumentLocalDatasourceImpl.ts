import type { IDownloads } from '@/Core/Platform/Downloads/Downloads';

import { DocumentFile } from '../../Domain/Entities/DocumentFile';

export interface IDocumentLocalDatasource {
  /** The file at `path` when it exists, otherwise null. */
  getDocument(path: string): Promise<DocumentFile | null>;
}

export class DocumentLocalDatasourceImpl implements IDocumentLocalDatasource {
  constructor(private readonly downloads: IDownloads) {}

  async getDocument(path: string): Promise<DocumentFile | null> {
    return (await this.downloads.exists(path)) ? new DocumentFile(path) : null;
  }
}
