import { useEffect, useReducer } from 'react';

import { useMend } from '@/Core/Query/useMend';
import { failureOf } from '@/Core/Utils/Http/Failure';
import { failureText } from '@/Core/Utils/Http/FailureText';

import type { ImageType } from '../Domain/Entities/ImageType';
import { initialPhotoLoad, loadPhoto, photoLoadReducer, type PhotoLoad } from '../Domain/photoLoad';
import { useImageScope } from './ImageScope';

/** A photo view's load: started with the view, abandoned with it, asked again after a failure, by itself or by `retry`. */
export function usePhoto(type: ImageType, id: string): { state: PhotoLoad; retry: () => void } {
  const { repository, isDemo } = useImageScope();
  const [state, dispatch] = useReducer(photoLoadReducer, isDemo, initialPhotoLoad);
  const attempt = state.step === 'loading' ? state.attempt : undefined;
  useEffect(() => {
    if (attempt === undefined) return;
    const controller = new AbortController();
    loadPhoto(repository, type, id, controller.signal).then(
      (image) => !controller.signal.aborted && dispatch({ type: 'loaded', attempt, image }),
      (error: unknown) =>
        !controller.signal.aborted && dispatch({ type: 'failed', attempt, message: failureText(failureOf(error)).key }),
    );
    return () => controller.abort();
  }, [repository, type, id, attempt]);
  const retry = () => dispatch({ type: 'retry' });
  // A failed photo is asked again by itself; every attempt before it failed too.
  useMend(state.step === 'failed' ? state.attempt + 1 : 0, retry);
  return { state, retry };
}
