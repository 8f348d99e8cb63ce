import { useEffect, useState } from 'react';

import { useBlocState } from '@/Core/Bloc/BlocReact';

import { ImageBloc, type ImageState } from '../Domain/Bloc/ImageBloc';
import type { ImageType } from '../Domain/Entities/ImageType';
import { useImageScope } from './ImageScope';

/** A photo view's own machine: created once, loaded at once, closed with the view. */
export function useImageBloc(type: ImageType, id: string): ImageState {
  const { repository, isDemo } = useImageScope();
  const [bloc] = useState(() => new ImageBloc(repository, type, id, isDemo));
  useEffect(() => {
    bloc.load();
    return () => void bloc.close();
  }, [bloc]);
  return useBlocState(bloc);
}
