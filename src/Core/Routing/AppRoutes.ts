import { router } from 'expo-router';

import { photoViewerLocation } from './PhotoViewerRouteRules';

/** Every location of the app. */
export const AppRoutes = {
  loader: '/',
  auth: '/auth',
  home: '/home',
  cargos: '/cargos',
  profile: '/profile',
  trackSearch: '/trackSearch',
  calculator: '/calculator',
  bitrixForm: '/bitrixForm',
  /** "cargoInfo/<id>" under "/home" or "/cargos". */
  cargoInfo: (section: '/home' | '/cargos', id: number | string) => `${section}/cargoInfo/${id}`,
  cargoDocuments: (section: '/home' | '/cargos', id: number | string) => `${section}/cargoInfo/${id}/cargoDocuments`,
  /** The full-screen viewer over the photos of a cargo, an item or a track. */
  photoViewer: photoViewerLocation,
} as const;

/** Goes to a location, replacing the stack (nothing to go back to). */
export function go(location: string): void {
  // Leaving for the login route takes the signed-in area and its stack away
  // before a queued dismiss would run, so none is asked for there.
  if (location !== AppRoutes.auth && router.canDismiss()) router.dismissAll();
  router.replace(location as never);
}

/** Pushes a location on top of the current one. */
export function push(location: string): void {
  router.push(location as never);
}
