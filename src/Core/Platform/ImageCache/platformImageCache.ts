import { imageCacheConfig, MemoryFileCache, type FileCache } from './FileCache';

/** The photo disk cache of this platform; outside a device it lives in memory. */
export function createImageCache(): FileCache {
  return new MemoryFileCache(imageCacheConfig);
}
