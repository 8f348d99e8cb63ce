import type { FileCache } from '@/Core/Platform/ImageCache/FileCache';

import { imageTypeCacheName, type ImageType } from '../../Domain/Entities/ImageType';
import { ImageModel } from '../Models/ImageModel';

export interface ImageCacheDatasource {
  getImage(type: ImageType, id: string): Promise<ImageModel | undefined>;
  saveImage(bytes: Uint8Array, type: ImageType, id: string): Promise<void>;
}

/** The cache key of a photo size: "small_image_<id>". */
export function imageCacheKey(type: ImageType, id: string): string {
  return `${imageTypeCacheName(type)}_image_${id}`;
}

/** The extension of cached bytes by their signature. */
export function determineFormatFromBytes(bytes: Uint8Array): string {
  if (bytes.length <= 3) return '.unknown';
  if (bytes[0] === 0xff && bytes[1] === 0xd8) return '.jpeg';
  if (bytes[0] === 0x89 && bytes[1] === 0x50 && bytes[2] === 0x4e && bytes[3] === 0x47) return '.png';
  if (bytes[0] === 0x47 && bytes[1] === 0x49 && bytes[2] === 0x46) return '.gif';
  return '.unknown';
}

export class FileImageCache implements ImageCacheDatasource {
  constructor(private readonly cache: FileCache) {}

  async getImage(type: ImageType, id: string): Promise<ImageModel | undefined> {
    const bytes = await this.cache.get(imageCacheKey(type, id));
    if (!bytes) return undefined;
    return new ImageModel(bytes, this.determineFormatFromBytes(bytes));
  }

  async saveImage(bytes: Uint8Array, type: ImageType, id: string): Promise<void> {
    await this.cache.put(imageCacheKey(type, id), bytes);
  }

  determineFormatFromBytes(bytes: Uint8Array): string {
    return determineFormatFromBytes(bytes);
  }
}
