import { SettingsKeys, type AppSettings } from '@/Core/Settings/AppSettings';
import { AnalyticLogger, stackOf } from '@/Core/Utils/Analytics/AnalyticLogger';
import type { TemporaryFiles } from '@/Core/Platform/ImageCache/TemporaryFiles';

import { ImageFile } from '../../Domain/Entities/ImageFile';
import { ImageType, imageTypePath } from '../../Domain/Entities/ImageType';
import type { ImageRepository } from '../../Domain/Repositories/ImageRepository';
import type { ImageCacheDatasource } from '../Datasources/ImageCacheDatasource';
import type { ImageRemoteDatasource } from '../Datasources/ImageRemoteDatasource';

/** Ids come from the server; one that could name another folder is refused. */
export function isSafeImageId(id: string): boolean {
  return id !== '' && id !== '.' && id !== '..' && !id.includes('/') && !id.includes('\\') && !id.includes('\0');
}

export class HttpImageRepository implements ImageRepository {
  constructor(
    private readonly remote: ImageRemoteDatasource,
    private readonly cache: ImageCacheDatasource,
    private readonly settings: AppSettings,
    private readonly files: TemporaryFiles,
  ) {}

  async getImage(type: ImageType, id: string): Promise<ImageFile> {
    try {
      return await this.tryGetImage(type, id);
    } catch (error) {
      AnalyticLogger.e(error, stackOf(error), { error });
      if (type === ImageType.original) throw error;
      try {
        return await this.tryGetImage(ImageType.original, id);
      } catch (fallbackError) {
        AnalyticLogger.e(fallbackError, stackOf(fallbackError), { error: fallbackError });
        throw error;
      }
    }
  }

  async tryGetImage(type: ImageType, id: string): Promise<ImageFile> {
    if (!isSafeImageId(id)) throw new Error(`Image id names no file: ${JSON.stringify(id)}`);
    const cached = await this.cache.getImage(type, id);
    let model = cached;
    if (!model) {
      const token = this.settings.getString(SettingsKeys.bearerToken);
      if (token === undefined) throw new Error('No bearer token');
      model = await this.remote.getImage(token, type, id);
    }
    if (model.extension.includes('/')) throw new Error(`Bad image extension: ${model.extension}`);
    const dir = await this.files.temporaryDirectory();
    const path = `${dir}/${imageTypePath(type)}${id}${model.extension}`;
    const uri = await this.files.writeFile(path, model.bytes);
    // Reading a cached entry has already renewed it: only fetched bytes are stored.
    if (!cached) await this.cache.saveImage(model.bytes, type, id);
    return new ImageFile(path, uri);
  }
}
