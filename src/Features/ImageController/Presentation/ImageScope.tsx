import { createContext, useContext, type ReactNode } from 'react';

import type { IImageRepository } from '../Domain/Repositories/IImageRepository';

/** What every photo view needs: the one image repository and whether the user is the guest. */
export interface ImageScopeValue {
  repository: IImageRepository;
  isDemo: boolean;
}

const ImageScopeCtx = createContext<ImageScopeValue | null>(null);

export function ImageScope({ value, children }: { value: ImageScopeValue; children: ReactNode }) {
  return <ImageScopeCtx.Provider value={value}>{children}</ImageScopeCtx.Provider>;
}

export function useImageScope(): ImageScopeValue {
  const v = useContext(ImageScopeCtx);
  if (!v) throw new Error('ImageScope not found in context');
  return v;
}
