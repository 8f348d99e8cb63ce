import { addressRequests } from './AddressRequests';

/**
 * Every link the system hands the app ("clientapp://cargo/42") becomes a
 * request that the session shell opens once the session allows; the router
 * itself stays where it is (at launch: the loader, so start-up runs first).
 */
export function redirectSystemPath({ path, initial }: { path: string | null; initial: boolean }): string | null {
  if (path) addressRequests.request(path);
  return initial ? '/' : null;
}
