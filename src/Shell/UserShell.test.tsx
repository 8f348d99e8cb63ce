/*
 * Mounts the user shell under the real sign-in provider and follows one session from entry to its
 * end, as a guest or as a customer. A fake auth repository feeds outcomes into a stream, which
 * moves the sign-in state and so decides between the loader and the user area. `Probe` sits inside
 * that area and hands its server state out to the tests, which can then look at the query cache
 * even after the area is gone. Only providers whose function source mentions one of the listed
 * names are mounted, so renaming those components changes what is tested.
 */
import { act, render, screen } from '@testing-library/react-native';
import { useEffect } from 'react';
import { Text } from 'react-native';

import type { ServerState } from '@/Core/Query/ServerState';
import { useServerState } from '@/Core/Query/ServerStateProvider';
import { BroadcastStream, type Subscription } from '@/Core/Stream/Broadcast';
import { SignInProvider, useSignIn } from '@/Features/Auth';
import type { AuthOutcome } from '@/Features/Auth/Domain/AuthOutcome';
import type { AuthRepository } from '@/Features/Auth/Domain/AuthRepository';
import { authenticatedUser, type AuthenticatedUser } from '@/Features/Auth/Domain/User';
import type { Dependencies } from '@/Shell/Startup/Dependencies';
import type { UserRepository } from '@/Features/Profile/Domain/UserRepository';
import { Failures, RequestFailure } from '@/Core/Utils/Http/Failure';

import { UserShell, useIsDemo } from './UserShell';
import { userShellProviders } from './UserShellProviders';

/**
 * Read on each `useDependencies` call, so it has to be filled before the render.
 */
let mockDependencies: Partial<Dependencies> = {};
jest.mock('@/Shell/Startup/Dependencies', () => ({ useDependencies: () => mockDependencies }));
jest.mock('expo-router', () => ({ Stack: () => null }));

/**
 * `start` is an instance field, not a prototype method, so a test can replace it on one repository
 * to choose how the session begins. By default it reports 'signedOut'.
 */
class AuthRepo implements AuthRepository {
  readonly stream = new BroadcastStream<AuthOutcome>();
  logouts = 0;
  start = async () => this.stream.add({ kind: 'signedOut' });
  login = async () => {};
  verify = async () => customer;
  /**
   * Only counts: no outcome is sent, so the stream plays no part in the shell's return to the
   * loader after a logout.
   */
  logout = async () => void this.logouts++;
  onSuccess(cb: (u: AuthenticatedUser) => void): Subscription {
    // One stream carries both kinds of outcome; each subscription passes on its own kind and drops
    // the other.
    return this.stream.listen((o) => o.kind === 'signedIn' && cb(o.user));
  }
  onError(cb: (m: string | undefined) => void): Subscription {
    return this.stream.listen((o) => o.kind === 'signedOut' && cb(o.message));
  }
}

/** A server that no longer knows the user: the first poll fails. */
class UnknownUserRepo implements UserRepository {
  fetch = () => Promise.reject(new RequestFailure(Failures.notFound));
}

const customer = authenticatedUser(1001, 'Иван', 'Петров', '79991234567', 'i@p.ru');

let seenServerState: ServerState | undefined;
/**
 * An empty query cache is the sign that the server state was let go.
 */
const dropped = (state: ServerState) => state.client.getQueryCache().getAll().length === 0;
function Probe() {
  const state = useServerState();
  useEffect(() => {
    seenServerState = state;
  }, [state]);
  return <Text testID="probe">{`demo: ${useIsDemo()}`}</Text>;
}

// Only what this test is about: the server state, the session and the user data's listener.
const userProviders = userShellProviders.filter((p) =>
  ['ServerStateProvider', 'SessionActionsProvider', 'UserDataListener'].some((name) => String(p).includes(name)),
);

/** Taps "Войти как гость" once the login is shown. */
function GuestEntry() {
  const { state, enterAsGuest } = useSignIn();
  // Waits for 'enterLogin' because the sign-in state is settled only after `start` has answered.
  useEffect(() => {
    if (state.step === 'enterLogin') enterAsGuest();
  }, [state, enterAsGuest]);
  return null;
}

async function enter(signedIn: boolean) {
  const authRepo = new AuthRepo();
  // Replaced before the render, so the provider never sees the default 'signedOut' answer.
  if (signedIn) authRepo.start = async () => authRepo.stream.add({ kind: 'signedIn', user: customer });
  mockDependencies = { userRepository: new UnknownUserRepo() };
  const tree = await render(
    <SignInProvider repository={authRepo}>
      {signedIn ? null : <GuestEntry />}
      <UserShell providers={userProviders}>
        <Probe />
      </UserShell>
    </SignInProvider>,
  );
  // Lets pending promises settle inside `act`: the session's answer, the rejected fetch and the
  // logout that follows from it.
  await act(async () => {});
  return { authRepo, tree };
}

describe('user shell', () => {
  it('a guest gets the demo machines and is never logged out by the server', async () => {
    const { authRepo, tree } = await enter(false);
    expect(screen.getByTestId('probe')).toHaveTextContent('demo: true');
    expect(authRepo.logouts).toBe(0);
    const state = seenServerState!;
    // Checked before the unmount too: a cache that had been empty all along would make the later
    // check meaningless.
    expect(dropped(state)).toBe(false);
    await tree.unmount();
    expect(dropped(state)).toBe(true);
  });

  it('a signed-in user the server does not know is logged out, and the shell drops its machines', async () => {
    const { authRepo, tree } = await enter(true);
    expect(authRepo.logouts).toBe(1);
    // `Probe` is unmounted by now; the reference it left behind is what gets inspected.
    expect(dropped(seenServerState!)).toBe(true);
    expect(screen.queryByTestId('probe')).toBeNull();
    expect(screen.getByTestId('loader')).toBeTruthy();
    await tree.unmount();
  });

  it('a page opened before the sign-in is known waits on the loader, then gets its machines', async () => {
    const authRepo = new AuthRepo();
    let answer: (() => void) | undefined;
    authRepo.start = () =>
      new Promise<void>((resolve) => {
        // Keeps the answer in the test's hands: `start` stays pending until `answer` is called,
        // which is the time a directly opened page has to wait.
        answer = () => {
          authRepo.stream.add({ kind: 'signedIn', user: customer });
          resolve();
        };
      });
    // Earlier tests leave their state in this module variable; without the reset the undefined
    // check below could not show that `Probe` never mounted.
    seenServerState = undefined;
    // The user data never arrives, so no logout can end the session while the test looks at it.
    mockDependencies = { userRepository: { fetch: () => new Promise(() => {}) } };
    const tree = await render(
      <SignInProvider repository={authRepo}>
        <UserShell providers={userProviders}>
          <Probe />
        </UserShell>
      </SignInProvider>,
    );
    await act(async () => {});
    expect(screen.getByTestId('loader')).toBeTruthy();
    expect(seenServerState).toBeUndefined();
    // The outcome is sent before `start` resolves, and `act` applies the resulting updates before
    // the probe is looked up.
    await act(async () => answer!());
    expect(screen.getByTestId('probe')).toHaveTextContent('demo: false');
    expect(seenServerState).toBeDefined();
    await tree.unmount();
  });
});
