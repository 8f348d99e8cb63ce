import { act, render, screen } from '@testing-library/react-native';
import { useEffect } from 'react';
import { Text } from 'react-native';

import { useBloc } from '@/Core/Bloc/BlocReact';
import { BroadcastStream, type Subscription } from '@/Core/Stream/Broadcast';
import { SignInProvider, useSignIn } from '@/Features/Auth';
import { _ErrorObject, _SuccessObject, type AuthStreamObject } from '@/Features/Auth/Domain/AuthStreamObject';
import type { IAuthRepository } from '@/Features/Auth/Domain/IAuthRepository';
import { _AuthenticatedUser } from '@/Features/Auth/Domain/User';
import type { Dependencies } from '@/Shell/Startup/Dependencies';
import { UserBloc } from '@/Features/Profile/Domain/Bloc/UserBloc';
import type { IUserRepository } from '@/Features/Profile/Domain/IUserRepository';
import { Failures, type Failure } from '@/Core/Utils/Http/Failure';

import { UserShell, useIsDemo } from './UserShell';
import { userShellProviders } from './UserShellMachines';

let mockDependencies: Partial<Dependencies> = {};
jest.mock('@/Shell/Startup/Dependencies', () => ({ useDependencies: () => mockDependencies }));
jest.mock('expo-router', () => ({ Stack: () => null }));

class AuthRepo implements IAuthRepository {
  readonly stream = new BroadcastStream<AuthStreamObject>();
  logouts = 0;
  start = async () => this.stream.add(new _ErrorObject(undefined));
  login = async () => {};
  verify = async () => customer;
  logout = async () => void this.logouts++;
  onSuccess(cb: (u: _AuthenticatedUser) => void): Subscription {
    return this.stream.listen((o) => o instanceof _SuccessObject && cb(o.user));
  }
  onError(cb: (m: string | undefined) => void): Subscription {
    return this.stream.listen((o) => o instanceof _ErrorObject && cb(o.message));
  }
}

/** A server that no longer knows the user: the first poll fails. */
class UnknownUserRepo implements IUserRepository {
  private fail: ((f: Failure) => void) | undefined;
  start = () => void Promise.resolve().then(() => this.fail?.(Failures.notFound));
  stop = () => {};
  onChange(_onData: unknown, onError: (f: Failure) => void): Subscription {
    this.fail = onError;
    return { cancel: () => (this.fail = undefined) };
  }
}

const customer = new _AuthenticatedUser(1001, 'Иван', 'Петров', '79991234567', 'i@p.ru');

let seenUserBloc: UserBloc | undefined;
function Probe() {
  const user = useBloc(UserBloc);
  useEffect(() => {
    seenUserBloc = user;
  }, [user]);
  return <Text testID="probe">{`demo: ${useIsDemo()}`}</Text>;
}

// Only the machines this test is about: the user data and its listener.
const userProviders = userShellProviders.filter((p) => String(p).includes('UserBloc'));

/** Taps "Войти как гость" once the login is shown. */
function GuestEntry() {
  const { state, enterAsGuest } = useSignIn();
  useEffect(() => {
    if (state.step === 'enterLogin') enterAsGuest();
  }, [state, enterAsGuest]);
  return null;
}

async function enter(signedIn: boolean) {
  const authRepo = new AuthRepo();
  if (signedIn) authRepo.start = async () => authRepo.stream.add(new _SuccessObject(customer));
  mockDependencies = { userRepository: new UnknownUserRepo() };
  const tree = await render(
    <SignInProvider repository={authRepo}>
      {signedIn ? null : <GuestEntry />}
      <UserShell providers={userProviders}>
        <Probe />
      </UserShell>
    </SignInProvider>,
  );
  await act(async () => {});
  return { authRepo, tree };
}

describe('user shell', () => {
  it('a guest gets the demo machines and is never logged out by the server', async () => {
    const { authRepo, tree } = await enter(false);
    expect(screen.getByTestId('probe')).toHaveTextContent('demo: true');
    expect(authRepo.logouts).toBe(0);
    const userBloc = seenUserBloc!;
    await tree.unmount();
    expect(userBloc.isClosed).toBe(true);
  });

  it('a signed-in user the server does not know is logged out, and the shell drops its machines', async () => {
    const { authRepo, tree } = await enter(true);
    expect(authRepo.logouts).toBe(1);
    expect(seenUserBloc!.isClosed).toBe(true);
    expect(screen.queryByTestId('probe')).toBeNull();
    expect(screen.getByTestId('loader')).toBeTruthy();
    await tree.unmount();
  });

  it('a page opened before the sign-in is known waits on the loader, then gets its machines', async () => {
    const authRepo = new AuthRepo();
    let answer: (() => void) | undefined;
    authRepo.start = () =>
      new Promise<void>((resolve) => {
        answer = () => {
          authRepo.stream.add(new _SuccessObject(customer));
          resolve();
        };
      });
    seenUserBloc = undefined;
    mockDependencies = { userRepository: { start: () => {}, stop: () => {}, onChange: () => ({ cancel: () => {} }) } };
    const tree = await render(
      <SignInProvider repository={authRepo}>
        <UserShell providers={userProviders}>
          <Probe />
        </UserShell>
      </SignInProvider>,
    );
    await act(async () => {});
    expect(screen.getByTestId('loader')).toBeTruthy();
    expect(seenUserBloc).toBeUndefined();
    await act(async () => answer!());
    expect(screen.getByTestId('probe')).toHaveTextContent('demo: false');
    expect(seenUserBloc).toBeDefined();
    await tree.unmount();
  });
});
