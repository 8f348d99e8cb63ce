import type { Downloads } from '@/Core/Platform/Downloads/Downloads';

import type { DocumentFile } from '../../Domain/Entities/DocumentFile';

export interface DocumentLocalDatasource {
  /** The document of `key` when the app put it into the folder and it is still there, otherwise null. */
  getDocument(key: string): Promise<DocumentFile | null>;
}

export class FileDocumentDatasource implements DocumentLocalDatasource {
  constructor(private readonly downloads: Downloads) {}

  async getDocument(key: string): Promise<DocumentFile | null> {
    const location = await this.downloads.locate(key);
    return location === undefined ? null : { path: location };
  }
}
