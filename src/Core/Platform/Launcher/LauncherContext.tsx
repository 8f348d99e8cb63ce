import { createContext, useContext, type ReactNode } from 'react';

import { platformClipboard, platformUrlLauncher } from './platformLauncher';
import type { ClipboardService, UrlLauncher } from './UrlLauncher';

const LauncherCtx = createContext<UrlLauncher>(platformUrlLauncher);
const ClipboardCtx = createContext<ClipboardService>(platformClipboard);

/** Replaces the device's launcher and clipboard below it (tests, previews). */
export function LauncherProvider(props: { launcher?: UrlLauncher; clipboard?: ClipboardService; children: ReactNode }) {
  let tree = props.children;
  if (props.clipboard) tree = <ClipboardCtx.Provider value={props.clipboard}>{tree}</ClipboardCtx.Provider>;
  if (props.launcher) tree = <LauncherCtx.Provider value={props.launcher}>{tree}</LauncherCtx.Provider>;
  return <>{tree}</>;
}

export function useUrlLauncher(): UrlLauncher {
  return useContext(LauncherCtx);
}

export function useClipboard(): ClipboardService {
  return useContext(ClipboardCtx);
}
