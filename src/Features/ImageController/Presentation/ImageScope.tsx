import { createContext, useContext, type ReactNode } from 'react';

import type { ImageRepository } from '../Domain/Repositories/ImageRepository';

/**
 * What every photo view needs: the one image repository, whether the user is
 * the guest, and how to open the viewer over a set of photos (the shell pushes
 * the viewer's page, so it outlives the thumbnail that opened it).
 */
export interface ImageScopeValue {
  repository: ImageRepository;
  isDemo: boolean;
  openViewer: (ids: readonly string[], index: number) => void;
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
