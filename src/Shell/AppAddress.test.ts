/*
 * Checks, mostly by tables, how an outside address becomes a page of the app and when that page
 * opens. The first suite covers the normalising of raw addresses, on which the others build: both
 * the start-up target and the session target judge locations by it. The last suite drives the
 * request holder through a sequence of calls, since its answers depend on what was asked before.
 */
import { AddressRequests } from './AddressRequests';
import { appLocationOf, launchTarget, sessionTarget, type SessionKind } from './AppAddress';

describe('requested addresses', () => {
  it.each([
    ['/cargos', '/cargos'],
    ['/cargos/', '/cargos'],
    ['/profile?tab=1#top', '/profile'],
    ['/home/cargoInfo/1001037', '/home/cargoInfo/1001037'],
    ['/cargos/cargoInfo/42/cargoDocuments', '/cargos/cargoInfo/42/cargoDocuments'],
    ['/parcels', '/parcels'],
    ['/trackSearch/YT4629130296173', '/trackSearch/YT4629130296173'],
    ['clientapp:///trackSearch/SF1428536907412', '/trackSearch/SF1428536907412'],
    ['http://127.0.0.1:9202/home/cargoInfo/7?x=1', '/home/cargoInfo/7'],
    ['clientapp://cargo/42', '/home/cargoInfo/42'],
    ['clientapp:///cargo/42/', '/home/cargoInfo/42'],
    ['CLIENTAPP://profile', '/profile'],
    ['//cargos', '/cargos'],
    // Nothing outside the known pages reaches the router.
    ['/auth', null],
    ['/', null],
    ['/home/cargoInfo/abc', null],
    ['/home/cargoInfo/-1', null],
    ['/home/cargoInfo/1234567890123456', null],
    ['/home/cargoInfo/1/../../auth', null],
    ['/dev/sample', null],
    ['/trackSearch/YT%2F..%2Fauth', null],
    ['/trackSearch/YT 46', null],
    [`/trackSearch/${'A'.repeat(41)}`, null],
    ['javascript:alert(1)', null],
    ['otherapp://cargo/42', null],
    ['', null],
    [null, null],
  ])('%s → %s', (raw, expected) => {
    expect(appLocationOf(raw)).toBe(expected);
  });
});

describe('where start-up goes once it has finished', () => {
  // The columns are the case, the address, whether the router lacks a page for it, and the target.
  // In the malformed cargo rows the router does have a page, so their null comes from the id check
  // alone.
  it.each<[string, string, boolean, string | null]>([
    ['a plain launch: the login route', '/', false, '/auth'],
    ['a reloaded page of the app: the login route, which opens it after the sign-in', '/cargos', false, '/auth'],
    ['a cargo id that is no id: stays on its not-found page', '/home/cargoInfo/abc', false, null],
    ['the same on the list, with documents', '/cargos/cargoInfo/-1/cargoDocuments', false, null],
    ['the same with a trailing slash', '/cargos/cargoInfo/1.5/', false, null],
    ['a well-formed cargo: the login route, which opens it', '/cargos/cargoInfo/42', false, '/auth'],
    ['the login route itself', '/auth', false, '/auth'],
    ['an address the router has no page for: stays on its not-found page', '/no/such/page', true, null],
    ['the same with a trailing slash', '/cargos/x/', true, null],
    ['the root is never a not-found page', '/', true, '/auth'],
  ])('%s', (_case, location, unmatched, expected) => {
    expect(launchTarget({ location, unmatched })).toBe(expected);
  });
});

describe('where the session shell goes', () => {
  // The columns are the case, the current location, the session, the requested address and the
  // target, where null means stay. "/nowhere" normalises to null, so it behaves as if nothing had
  // been asked and the login route leads home.
  const cases: [string, string, SessionKind, string | null, string | null][] = [
    ['start-up, nothing asked: the login route waits', '/auth', 'unknown', null, null],
    ['start-up with an address: waits too', '/auth', 'unknown', '/cargos', null],
    ['start-up → signed in: home', '/auth', 'signedIn', null, '/home'],
    ['start-up → signed in with a reloaded address: that page', '/auth', 'signedIn', '/cargos', '/cargos'],
    ['signed in with a cargo asked for: its page', '/auth', 'signedIn', '/home/cargoInfo/5', '/home/cargoInfo/5'],
    ['signed in → refreshed on a cargo: stays', '/home/cargoInfo/5', 'signedIn', null, null],
    ['signed in → refreshed on the list: stays', '/cargos', 'signedIn', null, null],
    ['signed in on a page opened directly, the same asked for: stays', '/profile', 'signedIn', '/profile', null],
    [
      'signed in, a push asks for a cargo meanwhile: its page',
      '/cargos',
      'signedIn',
      '/home/cargoInfo/9',
      '/home/cargoInfo/9',
    ],
    ['signed in on the loader: the update check leaves it', '/', 'signedIn', '/cargos', null],
    ['signed in, an unusable address: home', '/auth', 'signedIn', '/nowhere', '/home'],
    ['signed out on a user page: the login route', '/home/cargoInfo/5', 'signedOut', null, '/auth'],
    ['signed out with an address asked for: the login route', '/cargos', 'signedOut', '/cargos', '/auth'],
    ['signed out on the login route: stays', '/auth', 'signedOut', '/cargos', null],
    ['signed out on the loader: stays', '/', 'signedOut', null, null],
  ];
  it.each(cases)('%s', (_case, location, session, requested, expected) => {
    expect(sessionTarget({ location, session, requested })).toBe(expected);
  });
});

describe('address requests', () => {
  it('keeps the newest usable address until its page is open', () => {
    const requests = new AddressRequests();
    // The listener reads the current address at the moment it is called, so this also proves that
    // the new address is stored before listeners are told.
    const seen: (string | null)[] = [];
    requests.subscribe(() => seen.push(requests.current));
    expect(requests.request('/nowhere')).toBe(false);
    expect(requests.request('clientapp://cargo/3')).toBe(true);
    expect(requests.request('/profile/')).toBe(true);
    // Two entries for three requests: the refused address notified nobody.
    expect(seen).toEqual(['/home/cargoInfo/3', '/profile']);
    // The cargo request was already replaced by the profile, so finishing it late must not clear
    // the newer one.
    requests.done('/home/cargoInfo/3');
    expect(requests.current).toBe('/profile');
    requests.done('/profile');
    expect(requests.current).toBeNull();
  });
});
