export type { ImageRepository } from './Domain/Repositories/ImageRepository';
export { ImageController, InitImage } from './Presentation/ImageController';
export { ImageScope } from './Presentation/ImageScope';
export { PhotoViewerPage } from './Presentation/PhotoViewerPage';
