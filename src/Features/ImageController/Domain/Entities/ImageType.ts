/** The size of a photo asked for; the order is fixed. */
export enum ImageType {
  small = 'small',
  large = 'large',
  medium = 'medium',
  original = 'original',
}

export const imageTypes: readonly ImageType[] = [
  ImageType.small,
  ImageType.large,
  ImageType.medium,
  ImageType.original,
];

/** The suffix of the image path on the API: "/small" …, nothing for the original. */
export function imageTypePath(type: ImageType): string {
  return type === ImageType.original ? '' : `/${type}`;
}

/** The name of the size in cache keys. */
export function imageTypeCacheName(type: ImageType): string {
  return type;
}
