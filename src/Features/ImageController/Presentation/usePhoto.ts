import { useEffect, useReducer } from 'react';

import type { ImageType } from '../Domain/Entities/ImageType';
import { initialPhotoLoad, loadPhoto, photoLoadReducer, type PhotoLoad } from '../Domain/photoLoad';
import { useImageScope } from './ImageScope';

/** A photo view's load: started with the view, abandoned with it, asked again by `retry` after a failure. */
export function usePhoto(type: ImageType, id: string): { state: PhotoLoad; retry: () => void } {
  const { repository, isDemo } = useImageScope();
  const [state, dispatch] = useReducer(photoLoadReducer, isDemo, initialPhotoLoad);
  const attempt = state.step === 'loading' ? state.attempt : undefined;
  useEffect(() => {
    if (attempt === undefined) return;
    const controller = new AbortController();
    loadPhoto(repository, type, id, controller.signal).then(
      (image) => !controller.signal.aborted && dispatch({ type: 'loaded', attempt, image }),
      () => !controller.signal.aborted && dispatch({ type: 'failed', attempt }),
    );
    return () => controller.abort();
  }, [repository, type, id, attempt]);
  return { state, retry: () => dispatch({ type: 'retry' }) };
}
