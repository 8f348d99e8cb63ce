import { useMemo, type ReactNode } from 'react';

import { BlocProvider } from '@/Core/Bloc/BlocReact';
import { ImageScope } from '@/Features/ImageController/Presentation/ImageScope';
import { useDependencies } from '@/Features/Init/Presentation/Dependencies';
import { StatusesBloc } from '@/Features/Statuses/Domain/Bloc/StatusesBloc';

import { CargosBloc } from '../Domain/Bloc/CargosBloc';

/**
 * The signed-in area's cargo machines and photo scope. The status list
 * starts loading as soon as it is placed; both machines close when the area
 * goes away. Give it a new `key` when the user changes.
 */
export function CargoListScope({ isDemo, children }: { isDemo: boolean; children: ReactNode }) {
  const deps = useDependencies();
  const images = useMemo(() => ({ repository: deps.imageRepository, isDemo }), [deps.imageRepository, isDemo]);
  return (
    <BlocProvider type={StatusesBloc} create={() => new StatusesBloc(deps.statusesRepository, isDemo)}>
      <BlocProvider type={CargosBloc} create={() => new CargosBloc(deps.cargosRepository, isDemo)}>
        <ImageScope value={images}>{children}</ImageScope>
      </BlocProvider>
    </BlocProvider>
  );
}
