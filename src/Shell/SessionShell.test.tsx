/*
 * Checks how each sign-in state turns into route moves and analytics profile updates. The first
 * group hands onAuthState one state at a time and reads back the requested moves and what a
 * recording analytics backend noted. The second group replays whole sequences through a small
 * simulation that carries the location, the previous state and the waiting address from step to
 * step. Order matters there, because the same state can lead to different moves depending on what
 * came before it.
 */
import { Analytics, RecordingAnalytics } from '@/Core/Utils/Analytics/Analytics';
import type { SignIn } from '@/Features/Auth';
import { authenticatedUser, demoUser, type User } from '@/Features/Auth/Domain/User';

import { AddressRequests } from './AddressRequests';
import { followSession, onAuthState } from './SessionShell';

/**
 * The three builders cover the session kinds the shell tells apart: unknown, signed in and signed
 * out. The login message plays no part in that choice, since only the step is read.
 */
const starting: SignIn = { step: 'starting' };
const signedIn = (user: User): SignIn => ({ step: 'signedIn', user });
const enterLogin = (message?: string): SignIn => ({ step: 'enterLogin', message });

// Jest hoists this call above the imports, so the shell module loads against these stubs and needs
// no mounted navigator. Moves are observed through the navigate callback each test passes in, not
// through this router.
jest.mock('expo-router', () => ({
  router: { replace: jest.fn(), push: jest.fn(), dismissAll: jest.fn(), canDismiss: () => false },
  Stack: () => null,
  usePathname: () => '/',
  Unmatched: () => null,
}));

let analytics: RecordingAnalytics;
let remove: () => void;
// A new recorder for each test keeps the exact array comparisons valid. It has to be unplugged
// afterwards, or it would stay registered while later tests run.
beforeEach(() => {
  analytics = new RecordingAnalytics();
  remove = Analytics.addBackend(analytics);
});
afterEach(() => remove());

describe('session shell', () => {
  it('takes a guest home and identifies the demo user', () => {
    const moves: string[] = [];
    onAuthState(signedIn(demoUser), '/auth', (l) => moves.push(l));
    expect(moves).toEqual(['/home']);
    expect(analytics.profileIds).toEqual(['0']);
    expect(analytics.profiles).toEqual([
      { name: 'Name Surname', attributes: { Телефон: 'phone number', Почта: 'email address' } },
    ]);
  });

  it('identifies a signed-in user by contact id, -1 when the token had none', () => {
    onAuthState(signedIn(authenticatedUser(-1, 'Иван', 'Петров', '79991234567', 'i@p.ru')), '/auth', () => {});
    expect(analytics.profileIds).toEqual(['-1']);
    expect(analytics.profiles[0]).toEqual({
      name: 'Иван Петров',
      attributes: { Телефон: '79991234567', Почта: 'i@p.ru' },
    });
  });

  it('leaves the profile id unset for a user whose contact id could not be read, never "NaN"', () => {
    onAuthState(signedIn(authenticatedUser(undefined, 'Иван', 'Петров', '79991234567', 'i@p.ru')), '/auth', () => {});
    // One null entry means the id was set once, to nothing; an empty array would mean it was never
    // touched. The name is still recorded.
    expect(analytics.profileIds).toEqual([null]);
    expect(analytics.profiles[0]?.name).toBe('Иван Петров');
  });

  it.each([
    ['from a user page it goes to the login route and forgets the user', '/cargos/cargoInfo/42', ['/auth'], [null]],
    ['on the login route it stays', '/auth', [], []],
    ['on the loader it stays', '/', [], []],
  ])('a lost sign-in: %s', (_case, location, expectedMoves, expectedIds) => {
    const moves: string[] = [];
    onAuthState(enterLogin('sessionTimeout'), location, (l) => moves.push(l));
    expect(moves).toEqual(expectedMoves);
    // The user is forgotten only when the sign-in is lost inside the user area, so the '/auth' and
    // '/' rows expect no profile call at all.
    expect(analytics.profileIds).toEqual(expectedIds);
  });

  it('does nothing while the sign-in is examined', () => {
    const moves: string[] = [];
    onAuthState(starting, '/auth', (l) => moves.push(l));
    expect(moves).toEqual([]);
  });
});

describe('session shell over a sequence of states', () => {
  // Only the e-mail varies with n, so user(1) and user(2) are distinct states with the same
  // contact id, as after a token refresh.
  const user = (n: number) => authenticatedUser(1001, 'Иван', 'Петров', '79991234567', `i${n}@p.ru`);

  /** A move made outside the session shell (the update check, the customer) before the next step. */
  const moveTo = (to: string) => ({ to });
  type Step = SignIn | { to: string };

  /** Feeds the steps in order; the location follows every move, as the router does. */
  function run(start: string, steps: Step[], requested: string | null = null) {
    // Each run has its own request holder, so an address left waiting in one case cannot steer the
    // next.
    const requests = new AddressRequests();
    if (requested) requests.request(requested);
    let location = start;
    let state: SignIn = starting;
    const moves: string[] = [];
    const navigate = (l: string) => {
      moves.push(l);
      location = l;
    };
    for (const step of steps) {
      if ('to' in step) {
        // An outside move changes the location without being added to moves, then the unchanged
        // state is weighed against the new place.
        location = step.to;
        followSession(state, location, navigate, requests);
      } else {
        // The old state goes in as the previous one and is replaced only afterwards. Assigned
        // earlier, a logout would no longer look like leaving a signed-in state, and the waiting
        // request would not be cleared.
        onAuthState(step, location, navigate, requests, state);
        state = step;
      }
    }
    return { moves, location, pending: requests.current };
  }

  // Columns: case name, starting location, steps, requested address, expected moves, final
  // location. In the last case the logout on '/profile' moves to '/auth' and drops the request, so
  // the next sign-in ends on '/home'.
  it.each<[string, string, Step[], string | null, string[], string]>([
    ['start-up → signed in: home', '/auth', [starting, signedIn(user(1))], null, ['/home'], '/home'],
    [
      'signed in → refreshed twice: stays on the cargo',
      '/home/cargoInfo/5',
      [signedIn(user(1)), signedIn(user(2)), signedIn(user(3))],
      null,
      [],
      '/home/cargoInfo/5',
    ],
    [
      'a reload of a cargo page: start-up → signed in opens it',
      '/auth',
      [starting, signedIn(user(1))],
      '/home/cargoInfo/5',
      ['/home/cargoInfo/5'],
      '/home/cargoInfo/5',
    ],
    [
      'a reload of the list, signed in before the update check moves to the login route: back to the list',
      '/cargos',
      [signedIn(user(1)), moveTo('/auth')],
      '/cargos',
      ['/cargos'],
      '/cargos',
    ],
    [
      'a signed-out visitor of a cargo address: login, then the cargo after signing in',
      '/auth',
      [starting, enterLogin(), signedIn(user(1))],
      '/home/cargoInfo/5',
      ['/home/cargoInfo/5'],
      '/home/cargoInfo/5',
    ],
    [
      'a signed-out visitor seen on the page itself before the update check: login, then the page',
      '/cargos',
      [enterLogin(), moveTo('/auth'), signedIn(user(1))],
      '/cargos',
      ['/auth', '/cargos'],
      '/cargos',
    ],
    [
      'a guest entry goes home, a later refresh-like state stays',
      '/auth',
      [enterLogin(), signedIn(demoUser), signedIn(demoUser)],
      null,
      ['/home'],
      '/home',
    ],
    [
      'a lost sign-in on a cargo, then signing in again: home',
      '/home/cargoInfo/5',
      [signedIn(user(1)), enterLogin('sessionTimeout'), signedIn(user(2))],
      null,
      ['/auth', '/home'],
      '/home',
    ],
    [
      'a reloaded page, then the customer moves on, logs out and signs in again: home',
      '/profile',
      [signedIn(user(1)), moveTo('/cargos'), enterLogin(), moveTo('/auth'), signedIn(user(2))],
      '/profile',
      ['/auth', '/home'],
      '/home',
    ],
    [
      'a reloaded page, logout on it, another customer signs in: home',
      '/profile',
      [signedIn(user(1)), enterLogin(), signedIn(user(2))],
      '/profile',
      ['/auth', '/home'],
      '/home',
    ],
  ])('%s', (_case, start, steps, requested, expectedMoves, expectedEnd) => {
    const result = run(start, steps, requested);
    expect(result.moves).toEqual(expectedMoves);
    expect(result.location).toBe(expectedEnd);
  });
});
