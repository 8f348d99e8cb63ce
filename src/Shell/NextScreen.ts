/**
 * Where the web build fetches the code of the screen a customer most likely
 * opens next. The entry sets the fetch; the login calls it once it is on
 * screen, so that the fetch never competes with the login's own code.
 */
let fetchAhead: (() => void) | undefined;

/** Set by the web entry; nothing is set on a device, where every screen is in the bundle. */
export function setNextScreenFetch(fetch: () => void): void {
  fetchAhead = fetch;
}

/** The login is shown: its next screen may be fetched now (once). */
export function loginShown(): void {
  const fetch = fetchAhead;
  fetchAhead = undefined;
  fetch?.();
}
