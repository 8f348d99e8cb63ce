import { useEffect, useState } from 'react';

import { useBlocState } from '@/Core/Bloc/BlocReact';

import { ImageBloc, type ImageState } from '../Domain/Bloc/ImageBloc';
import type { ImageType } from '../Domain/Entities/ImageType';
import { useImageScope } from './ImageScope';

/** A photo view's own machine: created with the view, loaded at once, closed with the view. */
export function useImageBloc(type: ImageType, id: string): ImageState {
  const { repository, isDemo } = useImageScope();
  const create = () => new ImageBloc(repository, type, id, isDemo);
  const [bloc, setBloc] = useState(create);
  useEffect(() => {
    // Effects may run again after their cleanup (strict mode, a view shown again): a closed machine is replaced.
    if (bloc.isClosed) {
      // Happens only on such a re-run, once.
      // eslint-disable-next-line react-hooks/set-state-in-effect
      setBloc(create());
      return;
    }
    bloc.load();
    return () => void bloc.close();
    // Created once per view; later prop changes do not recreate it.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [bloc]);
  return useBlocState(bloc);
}
