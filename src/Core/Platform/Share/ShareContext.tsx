import { createContext, useContext, type ReactNode } from 'react';

import { platformShareSheet } from './platformShare';
import type { ShareSheet } from './ShareSheet';

const ShareCtx = createContext<ShareSheet>(platformShareSheet);

/** Replaces the device's share sheet below it (tests, previews). */
export function ShareProvider({ sheet, children }: { sheet: ShareSheet; children: ReactNode }) {
  return <ShareCtx.Provider value={sheet}>{children}</ShareCtx.Provider>;
}

export function useShareSheet(): ShareSheet {
  return useContext(ShareCtx);
}
