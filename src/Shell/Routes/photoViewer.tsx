/*
 * Guards the photo viewer route and adds no page event.
 */
import { PhotoViewerRoute } from '../PhotoViewerRoute';
import { guarded } from './pageEvent';

export const PhotoViewerPage = guarded(PhotoViewerRoute);
