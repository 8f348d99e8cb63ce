export type { IImageRepository } from './Domain/Repositories/IImageRepository';
export { ImageController, InitImage } from './Presentation/ImageController';
export { ImageScope } from './Presentation/ImageScope';
export { PhotoViewerPage } from './Presentation/PhotoViewerPage';
