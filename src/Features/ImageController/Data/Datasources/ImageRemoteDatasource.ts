import type { HttpClient } from '@/Core/Utils/Http/HttpClient';

import { imageTypePath, type ImageType } from '../../Domain/Entities/ImageType';
import { ImageModel } from '../Models/ImageModel';

export interface ImageRemoteDatasource {
  getImage(token: string, type: ImageType, id: string): Promise<ImageModel>;
}

export class HttpImageDatasource implements ImageRemoteDatasource {
  constructor(private readonly client: HttpClient) {}

  async getImage(token: string, type: ImageType, id: string): Promise<ImageModel> {
    // Escaped, so that an id can only ever name one photo ("?" or "#" would cut the path short).
    const response = await this.client.get(`/api/v1/images/${encodeURIComponent(id)}${imageTypePath(type)}`, {
      headers: { Authorization: `Bearer ${token}`, Accept: 'application/octet-stream' },
      download: true,
    });
    const contentType = response.headers['content-type'];
    if (!contentType) throw new Error('Image response without content-type');
    // "image/jpeg; charset=…" keeps only the subtype.
    const subtype = contentType
      .slice(contentType.lastIndexOf('/') + 1)
      .split(';')[0]!
      .trim()
      .toLowerCase();
    return new ImageModel(response.bodyBytes, `.${subtype}`);
  }
}
