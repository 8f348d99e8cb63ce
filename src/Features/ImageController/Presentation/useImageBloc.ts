import { useBlocState, useOwnedBloc } from '@/Core/Bloc/BlocReact';

import { ImageBloc, type ImageState } from '../Domain/Bloc/ImageBloc';
import type { ImageType } from '../Domain/Entities/ImageType';
import { useImageScope } from './ImageScope';

/** A photo view's own machine: created with the view, loaded at once, closed with the view. */
export function useImageBloc(type: ImageType, id: string): ImageState {
  return useRetryableImage(type, id).state;
}

/** The same, with a way to ask again after a failed load. */
export function useRetryableImage(type: ImageType, id: string): { state: ImageState; retry: () => void } {
  const { repository, isDemo } = useImageScope();
  const bloc = useOwnedBloc(
    () => new ImageBloc(repository, type, id, isDemo),
    (b) => b.load(),
  );
  return { state: useBlocState(bloc), retry: () => bloc.load() };
}
