import type { ImageFile } from '../Entities/ImageFile';
import type { ImageType } from '../Entities/ImageType';

export interface ImageRepository {
  /** The photo in the given size, falling back to the original; throws when neither loads. */
  getImage(type: ImageType, id: string): Promise<ImageFile>;
}
