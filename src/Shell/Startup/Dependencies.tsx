import { createContext, useContext, useMemo, type ReactNode } from 'react';

import type { PackageInfo } from '@/Core/Platform/PackageInfo/PackageInfo';

import type { Repositories } from './Composition';
import type { StartedApp } from './startUp';

/**
 * The repositories and the package information, placed above every screen
 * once start-up has finished. The update-checker repository is not here: it
 * goes from the started app straight to the update check.
 */
export interface Dependencies {
  readonly authRepository: Repositories['authRepository'];
  readonly cargosRepository: Repositories['cargosRepository'];
  readonly statusesRepository: Repositories['statusesRepository'];
  readonly imageRepository: Repositories['imageRepository'];
  readonly documentRepository: Repositories['documentRepository'];
  readonly userRepository: Repositories['userRepository'];
  readonly trackSearchRepository: Repositories['trackSearchRepository'];
  readonly cargoLookup: Repositories['cargoLookup'];
  readonly packageInfo: PackageInfo;
}

export const DEPENDENCIES_NOT_FOUND = 'Dependencies not found in context';

const DependenciesContext = createContext<Dependencies | null>(null);
DependenciesContext.displayName = 'Dependencies';

export function dependenciesOf({ repositories: r, packageInfo }: StartedApp): Dependencies {
  return Object.freeze({
    authRepository: r.authRepository,
    cargosRepository: r.cargosRepository,
    statusesRepository: r.statusesRepository,
    imageRepository: r.imageRepository,
    documentRepository: r.documentRepository,
    userRepository: r.userRepository,
    trackSearchRepository: r.trackSearchRepository,
    cargoLookup: r.cargoLookup,
    packageInfo,
  });
}

/**
 * Places the record built from the started app. The record never changes once
 * built, so nothing that reads it re-renders because of it.
 */
export function DependenciesProvider({ app, children }: { app: StartedApp; children?: ReactNode }) {
  const value = useMemo(() => dependenciesOf(app), [app]);
  return <DependenciesContext.Provider value={value}>{children}</DependenciesContext.Provider>;
}

/** The record above the caller; asking outside the start-up shell is a programming error. A hook. */
export function useDependencies(): Dependencies {
  const deps = useContext(DependenciesContext);
  if (!deps) throw new Error(DEPENDENCIES_NOT_FOUND);
  return deps;
}

/** `Dependencies.of(context)` reads as in the rest of the app; it is the hook above. */
// eslint-disable-next-line @typescript-eslint/no-redeclare -- the record's type and its lookup share the name
export const Dependencies = { of: useDependencies };
