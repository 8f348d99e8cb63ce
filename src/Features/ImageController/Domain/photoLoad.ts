import type { LocalizationKey } from '@/Core/Localization/LocalizationKeys';

import type { ImageFile } from './Entities/ImageFile';
import type { ImageType } from './Entities/ImageType';
import type { ImageRepository } from './Repositories/ImageRepository';

/** One photo in one size; the guest sees the demo picture and asks nothing. */
export type PhotoLoad =
  | { step: 'loading'; attempt: number }
  | { step: 'loaded'; image: ImageFile }
  | { step: 'failed'; attempt: number; message: LocalizationKey }
  | { step: 'demo' };

export type PhotoLoadEvent =
  | { type: 'loaded'; attempt: number; image: ImageFile }
  | { type: 'failed'; attempt: number; message: LocalizationKey }
  | { type: 'retry' };

export const initialPhotoLoad = (isDemo: boolean): PhotoLoad =>
  isDemo ? { step: 'demo' } : { step: 'loading', attempt: 0 };

export function photoLoadReducer(state: PhotoLoad, event: PhotoLoadEvent): PhotoLoad {
  switch (event.type) {
    case 'loaded':
      if (state.step !== 'loading' || state.attempt !== event.attempt) return state;
      return { step: 'loaded', image: event.image };
    case 'failed':
      if (state.step !== 'loading' || state.attempt !== event.attempt) return state;
      return { step: 'failed', attempt: state.attempt, message: event.message };
    case 'retry':
      // Only a failed load is asked again; one out is left to finish.
      return state.step === 'failed' ? { step: 'loading', attempt: state.attempt + 1 } : state;
    default: {
      const unknown: never = event;
      return unknown;
    }
  }
}

/** The photo's file; the repository caches it and falls back to the original size. */
export function loadPhoto(
  repository: ImageRepository,
  type: ImageType,
  id: string,
  signal: AbortSignal,
): Promise<ImageFile> {
  signal.throwIfAborted();
  return repository.getImage(type, id);
}
