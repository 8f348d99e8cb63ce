import type { HttpClient } from '@/Core/Utils/Http/HttpClient';

export interface DocumentDownloadRequest {
  isPreview: boolean;
  /** Called with the bytes of this body received so far and its announced length (-1 when unknown). */
  onReceive: (received: number, length: number) => void;
  /** Where the body is written. */
  path: string;
  /** The first byte wanted; above 0 the server is asked for the rest only. */
  from: number;
  token: string;
  uuid: string;
  /** Ends the transfer when the download is cancelled. */
  signal?: AbortSignal;
}

/** What the server said about the body it sent. */
export interface DocumentDownloadAnswer {
  /** The file's byte the body starts at: 0 for the whole file. */
  start: number;
  /** The body's announced length, or -1. */
  length: number;
  /** The whole file's length when the server told it, or -1. */
  total: number;
}

export interface DocumentRemoteDatasource {
  /** Downloads the file (or its rest) into `path`; throws unless the server sent the file or the asked range. */
  getDocument(request: DocumentDownloadRequest): Promise<DocumentDownloadAnswer>;
}

export const DocumentPaths = {
  file: '/api/v1/files',
  preview: '/api/v1/files/preview',
} as const;

/** The request path of a file; the id is escaped so that it can only name one file. */
export function documentRequestPath(uuid: string, isPreview: boolean): string {
  return `${isPreview ? DocumentPaths.preview : DocumentPaths.file}/${encodeURIComponent(uuid)}`;
}

/** The announced length of a body as it is written, or -1 (a compressed body's length is not the file's). */
export function bodyLength(headers: Readonly<Record<string, string>>): number {
  const encoding = (headers['content-encoding'] ?? 'identity').trim().toLowerCase();
  const text = headers['content-length'];
  if (encoding !== 'identity' || text === undefined || !/^\d+$/.test(text.trim())) return -1;
  return Number(text);
}

/** The start and total of a "Content-Range: bytes a-b/total" header; null when it is not one. */
export function contentRangeOf(header: string | undefined): { start: number; end: number; total: number } | null {
  const m = /^bytes (\d+)-(\d+)\/(\d+|\*)$/.exec((header ?? '').trim());
  if (!m) return null;
  const start = Number(m[1]);
  const end = Number(m[2]);
  if (end < start) return null;
  return { start, end, total: m[3] === '*' ? -1 : Number(m[3]) };
}

export class HttpDocumentDatasource implements DocumentRemoteDatasource {
  constructor(private readonly client: HttpClient) {}

  async getDocument({
    isPreview,
    onReceive,
    path,
    from,
    token,
    uuid,
    signal,
  }: DocumentDownloadRequest): Promise<DocumentDownloadAnswer> {
    // A fresh map per call: the client adds its defaults into it.
    const headers: Record<string, string> = {
      Authorization: `Bearer ${token}`,
      Accept: 'application/octet-stream',
    };
    if (from > 0) headers.Range = `bytes=${from}-`;
    const response = await this.client.download(documentRequestPath(uuid, isPreview), path, onReceive, headers, {
      signal,
    });
    const length = bodyLength(response.headers);
    if (response.statusCode === 200) return { start: 0, length, total: length };
    if (response.statusCode === 206 && from > 0) {
      const range = contentRangeOf(response.headers['content-range']);
      if (range) return { start: range.start, length, total: range.total };
    }
    // Another 2xx answer wrote a body that is not the document.
    throw new Error(`Document download answered ${response.statusCode}`);
  }
}
