/**
 * Addresses asked for from outside (a web address typed or reloaded, a
 * device link, a tapped push) and where the session shell goes with them.
 * Plain TypeScript: no router here, so the rules are table-tested.
 */

/** The link scheme of the app (app.config.ts `scheme`). */
export const APP_SCHEME = 'clientapp';

const ID = String.raw`\d{1,15}`;

// Only these shapes are ever navigated to: outside input never reaches the router as it came.
const userAreaPatterns: readonly RegExp[] = [
  /^\/home$/,
  /^\/cargos$/,
  /^\/profile$/,
  /^\/trackSearch$/,
  // A parcel's number, as tracking opens it: letters and digits only.
  /^\/trackSearch\/[A-Za-z0-9]{1,40}$/,
  /^\/parcels$/,
  /^\/calculator$/,
  /^\/bitrixForm$/,
  new RegExp(`^/(home|cargos)/cargoInfo/${ID}(/cargoDocuments)?$`),
];

/** Where the session is: examined (start-up), nobody signed in, or a customer or the guest signed in. */
export type SessionKind = 'unknown' | 'signedOut' | 'signedIn';

/** The page of a cargo that a link, a push or an address opens: on top of home. */
export function cargoLocation(id: number): string {
  return `/home/cargoInfo/${id}`;
}

/**
 * A location of the signed-in area for a requested address, or null when it
 * names none. Accepts a path ("/cargos/"), a web address with query or hash,
 * or an app link ("clientapp://cargo/42", "clientapp:///profile").
 */
export function appLocationOf(raw: string | null | undefined): string | null {
  if (typeof raw !== 'string') return null;
  let path = raw.trim();
  if (path === '' || path.length > 300) return null;

  const scheme = /^([a-z][a-z0-9+.-]*):\/\//i.exec(path);
  if (scheme) {
    const rest = path.slice(scheme[0].length);
    if (scheme[1]!.toLowerCase() === APP_SCHEME) {
      // "clientapp://cargo/42": the host is the first segment; "clientapp:///cargo/42" has none.
      path = `/${rest.replace(/^\/+/, '')}`;
    } else if (/^https?$/i.test(scheme[1]!)) {
      const slash = rest.indexOf('/');
      path = slash < 0 ? '/' : rest.slice(slash);
    } else {
      return null;
    }
  }
  path = path.replace(/[?#].*$/, '');
  if (!path.startsWith('/')) path = `/${path}`;
  path = path.replace(/\/{2,}/g, '/');
  if (path.length > 1) path = path.replace(/\/+$/, '');

  const cargo = new RegExp(`^/cargo/(${ID})$`).exec(path);
  if (cargo) return cargoLocation(Number(cargo[1]));
  return userAreaPatterns.some((p) => p.test(path)) ? path : null;
}

/** Whether a location lies inside the signed-in area (any page but the loader and the login). */
export function isUserArea(location: string): boolean {
  return appLocationOf(location) === location;
}

function bareLocation(location: string): string {
  const path = location.replace(/[?#].*$/, '');
  return path.length > 1 ? path.replace(/\/+$/, '') : path;
}

/**
 * Where start-up goes once it has finished, from the address the app was
 * started on: the login route, from which the session shell opens the page
 * asked for or home; or null to stay on an address the router has no page
 * for, whose not-found page then shows instead of a page nobody asked for.
 */
export function launchTarget(launch: { location: string; unmatched: boolean }): string | null {
  const location = bareLocation(launch.location);
  if (isMalformedCargoPage(location)) return null;
  return launch.unmatched && location !== '/' ? null : '/auth';
}

/**
 * A cargo page's address whose id is no id ("/cargos/cargoInfo/abc"): the
 * router has a page for its shape, which shows it as an address the app does
 * not have, rather than home opening in its place.
 */
export function isMalformedCargoPage(location: string): boolean {
  return /^\/(home|cargos)\/cargoInfo\/[^/]+(\/cargoDocuments)?$/.test(location) && !isUserArea(location);
}

/**
 * Where the session shell goes now, or null to stay. `location` is where the
 * app is; `requested` is an address asked for and not yet opened.
 *
 * - While the stored sign-in is examined, nothing moves.
 * - Signed out, a page of the signed-in area gives way to the login route.
 * - Signed in on the login route, the requested address opens, else home.
 * - Signed in anywhere else (a token refresh, a page opened directly), the
 *   customer stays, unless an address was asked for meanwhile.
 */
export function sessionTarget(input: {
  location: string;
  session: SessionKind;
  requested: string | null;
}): string | null {
  const location = bareLocation(input.location);
  const requested = appLocationOf(input.requested);
  switch (input.session) {
    case 'unknown':
      return null;
    case 'signedOut':
      return isUserArea(location) ? '/auth' : null;
    case 'signedIn':
      // The loader is left only by the update check (a required update keeps it).
      if (location === '/') return null;
      if (requested !== null) return requested === location ? null : requested;
      return location === '/auth' ? '/home' : null;
  }
}
