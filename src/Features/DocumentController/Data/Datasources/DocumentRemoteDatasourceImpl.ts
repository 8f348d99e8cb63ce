import type { IDownloads } from '@/Core/Platform/Downloads/Downloads';
import type { IDioClient } from '@/Core/Utils/Http/IHttpClient';

export interface DocumentDownloadRequest {
  isPreview: boolean;
  /** Called with the fraction received when the server tells the size. */
  onProgress: (fraction: number) => void;
  /** Where the file is written. */
  path: string;
  token: string;
  uuid: string;
}

export interface IDocumentRemoteDatasource {
  /** Downloads the file into `path`; throws unless the server answers 200. */
  getDocument(request: DocumentDownloadRequest): Promise<void>;
}

export const DocumentPaths = {
  file: '/api/v1/files',
  preview: '/api/v1/files/preview',
} as const;

/** The request path of a file; the id is escaped so that it can only name one file. */
export function documentRequestPath(uuid: string, isPreview: boolean): string {
  return `${isPreview ? DocumentPaths.preview : DocumentPaths.file}/${encodeURIComponent(uuid)}`;
}

export class DocumentRemoteDatasourceImpl implements IDocumentRemoteDatasource {
  constructor(
    private readonly dio: IDioClient,
    private readonly downloads: IDownloads,
  ) {}

  async getDocument({ isPreview, onProgress, path, token, uuid }: DocumentDownloadRequest): Promise<void> {
    // A fresh map per call: the client adds its defaults into it.
    const headers: Record<string, string> = {
      Authorization: `Bearer ${token}`,
      Accept: 'application/octet-stream',
    };
    await this.downloads.prepareWrite();
    const response = await this.dio.download(
      documentRequestPath(uuid, isPreview),
      path,
      (received, total) => {
        if (total !== -1 && total > 0) onProgress(Math.min(1, received / total));
      },
      headers,
    );
    if (response.statusCode !== 200) {
      // Another 2xx answer wrote a body that is not the document: it must not look downloaded.
      await this.downloads.discard(path).catch(() => {});
      throw new Error(`Document download failed with status ${response.statusCode}`);
    }
    await this.downloads.finishWrite(path);
  }
}
