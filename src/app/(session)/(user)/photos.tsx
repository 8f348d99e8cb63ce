/*
 * Serves /photos with PhotoViewerPage; no photo ids or index are passed as props here.
 */
import { PhotoViewerPage } from '@/Shell/Routes/photoViewer';

export default function PhotosRoute() {
  return <PhotoViewerPage />;
}
