import { createContext, useContext, type ReactNode } from 'react';

import type { CodeScanServices } from './CodeScanServices';
import { platformCodeScanServices } from './platformCodeScan';

const Ctx = createContext<CodeScanServices>(platformCodeScanServices);

/** Replaces the device's picker, cropper and picture scanner below it (tests). */
export function CodeScanProvider(props: { services: CodeScanServices; children: ReactNode }) {
  return <Ctx.Provider value={props.services}>{props.children}</Ctx.Provider>;
}

export function useCodeScanServices(): CodeScanServices {
  return useContext(Ctx);
}
