/*
 * Checks how AuthBloc changes state as user events, request results and published outcomes arrive
 * in different orders. Most tests use ControlledRepository, whose login, verify and logout calls
 * stay open until the test ends them, while outcomes are added to its stream by hand; an event can
 * so be placed between a request and its answer. Analytics go to a fresh recorder for each test
 * and are compared by name. The last group replaces the fake with AuthRepositoryImpl talking HTTP
 * to a started server, to run both sign-in steps end to end.
 */
import { authState } from '../../../../server/src/routes/auth';
import { startStandIn } from '../../../../server/src/app';
import { until } from '@/Core/testing/until';
import { MemoryKeyValueStore } from '@/Core/Platform/Storage/KeyValueStore';
import { AppSettings } from '@/Core/Settings/AppSettings';
import { BroadcastStream, type Subscription } from '@/Core/Stream/Broadcast';
import { Analytics, RecordingAnalytics } from '@/Core/Utils/Analytics/Analytics';
import { Failures, RequestFailure } from '@/Core/Utils/Http/Failure';
import { HttpClientImpl } from '@/Core/Utils/Http/HttpClientImpl';
import { RequestTimeoutError } from '@/Core/Utils/Http/IHttpClient';

import { AuthApiDatasourceImpl } from '../Data/AuthApiDatasourceImpl';
import { AuthWrongCodeException, AuthWrongLoginException } from '../Data/AuthExceptions';
import { AuthRepositoryImpl } from '../Data/AuthRepositoryImpl';
import { AuthBloc, AuthEvent } from './AuthBloc';
import {
  AuthenticatedState,
  AuthState,
  CodeVerifyingState,
  InitializingState,
  LoginLoadingState,
  LoginVerifiedState,
  NotAuthenticatedState,
  RetryCodeFetchingState,
} from './AuthState';
import { _ErrorObject, _SuccessObject, type AuthStreamObject } from './AuthStreamObject';
import type { IAuthRepository } from './IAuthRepository';
import { _AuthenticatedUser, demoUser } from './User';

/**
 * One recorded repository call. Its promise is ended from outside through resolve or reject, so
 * the test decides when the answer comes; args keep the order of the method's parameters.
 */
interface Call {
  op: 'login' | 'verify' | 'logout';
  args: string[];
  resolve(): void;
  reject(e: unknown): void;
}

/** A repository whose every call waits until the test answers it. */
class ControlledRepository implements IAuthRepository {
  readonly stream = new BroadcastStream<AuthStreamObject>();
  readonly calls: Call[] = [];
  /**
   * Publishes nothing, so the bloc sees only the outcomes a test adds to the stream.
   */
  start = async () => {};
  private call(op: Call['op'], args: string[]) {
    // A promise runs its executor at once, so the call is already in the list when the method
    // returns. Tests rely on this when they take repo.last(...) straight after bloc.add, with no
    // wait between.
    return new Promise<void>((resolve, reject) => this.calls.push({ op, args, resolve, reject }));
  }
  login(login: string) {
    return this.call('login', [login]);
  }
  verify(code: string, login: string) {
    return this.call('verify', [code, login]);
  }
  logout() {
    return this.call('logout', []);
  }
  onSuccess(cb: (u: _AuthenticatedUser) => void): Subscription {
    // Success and error listeners share one stream, so each has to pick out its own kind of
    // object.
    return this.stream.listen((o) => o instanceof _SuccessObject && cb(o.user));
  }
  onError(cb: (m: string | undefined, login?: string) => void): Subscription {
    return this.stream.listen((o) => o instanceof _ErrorObject && cb(o.message, o.login));
  }
  last(op: Call['op']): Call {
    // Reversing works in place, hence the copy: without it the recorded order would flip at each
    // lookup. The newest call wins, which matters once a resend has added a second login.
    const c = [...this.calls].reverse().find((x) => x.op === op);
    if (!c) throw new Error(`no ${op} call`);
    return c;
  }
  count(op: Call['op']) {
    return this.calls.filter((c) => c.op === op).length;
  }
}

/**
 * A zero timer fires after the queued promise callbacks have run, so the reactions to a resolve, a
 * reject or a stream event are done by then. It does not cover work that itself waits for a timer
 * or the network.
 */
const settle = () => new Promise((r) => setTimeout(r, 0));
/**
 * Each call builds a new object with equal fields, so toEqual cannot tell two of them apart; only
 * toBe can.
 */
const user = () => new _AuthenticatedUser(1001, 'Иван', 'Петров', '79991234567', 'ivan@example.ru');

let analytics: RecordingAnalytics;
let removeAnalytics: () => void;
beforeEach(() => {
  analytics = new RecordingAnalytics();
  removeAnalytics = Analytics.addBackend(analytics);
});
// Without the removal, a recorder from an earlier test would stay registered as a backend.
afterEach(() => removeAnalytics());
const events = () => analytics.events.map((e) => e.name);

/** A machine on the login screen; `toCodeStep` also passes the first step. */
async function machine(options: { toCodeStep?: boolean } = {}) {
  const repo = new ControlledRepository();
  const bloc = new AuthBloc(repo);
  // An error object with no message stands for "nobody is signed in": it moves the bloc from
  // initialising to the login step with no message to show.
  repo.stream.add(new _ErrorObject(undefined));
  await settle();
  if (options.toCodeStep) {
    bloc.add(AuthEvent.login('79991234567'));
    repo.last('login').resolve();
    await settle();
    // Checked inside the helper so that a broken first step fails here, not later in a test about
    // the code step.
    expect(bloc.state).toEqual(new LoginVerifiedState('79991234567'));
  }
  return { repo, bloc };
}

describe('AuthBloc', () => {
  it('starts initialising and follows what the repository publishes', async () => {
    const repo = new ControlledRepository();
    const bloc = new AuthBloc(repo);
    expect(bloc.state).toBeInstanceOf(InitializingState);
    const u = user();
    repo.stream.add(new _SuccessObject(u));
    await settle();
    expect(bloc.state).toEqual(new AuthenticatedState(u));
    expect(events()).toEqual(['Успешная авторизация']);
    // A refresh publishes a new user object: a new state.
    const refreshed = user();
    repo.stream.add(new _SuccessObject(refreshed));
    await settle();
    // Compared by identity, because the two users have equal fields and toEqual would also pass
    // with the old one still in place.
    expect((bloc.state as AuthenticatedState).user).toBe(refreshed);
    repo.stream.add(new _ErrorObject('sessionTimeout', 'ivan@example.ru'));
    await settle();
    // The login starts from the phone or e-mail of the session that expired.
    expect(bloc.state).toEqual(new NotAuthenticatedState('sessionTimeout', 'ivan@example.ru'));
    await bloc.close();
  });

  it.each([
    ['a wrong login', new AuthWrongLoginException('{}'), new NotAuthenticatedState('wrongLogin')],
    ['a server failure', new RequestFailure(Failures.server(502)), new NotAuthenticatedState('serverError')],
    ['an unreadable answer', new Error('502'), new NotAuthenticatedState('serverError')],
    ['no connection', new RequestFailure(Failures.offline), new NotAuthenticatedState('noConnection')],
    ['a time-out', new RequestTimeoutError(), new NotAuthenticatedState('noConnection')],
  ])('login: %s gives the login step with its message and no old login', async (_case, error, expected) => {
    const { repo, bloc } = await machine();
    bloc.add(AuthEvent.login('a@b.ru'));
    // Read with no wait after add: the loading state has to be entered at once, before the
    // repository answers.
    expect(bloc.state).toBeInstanceOf(LoginLoadingState);
    repo.last('login').reject(error);
    await settle();
    expect(bloc.state).toEqual(expected);
    // A failed login request leaves no analytics event.
    expect(events()).toEqual([]);
  });

  it('a rejected code keeps the code step with "wrongCode"', async () => {
    const { repo, bloc } = await machine({ toCodeStep: true });
    bloc.add(AuthEvent.verify('1234'));
    expect(bloc.state).toEqual(new CodeVerifyingState('79991234567'));
    repo.last('verify').reject(new AuthWrongCodeException('{}'));
    await settle();
    // The login stays in the state beside the message, so another code can be tried without typing
    // it again.
    expect(bloc.state).toEqual(new LoginVerifiedState('79991234567', 'wrongCode'));
  });

  describe('one handler at a time', () => {
    it('a double submit sends one request', async () => {
      const { repo, bloc } = await machine({ toCodeStep: true });
      bloc.add(AuthEvent.verify('1234'));
      // Added while the first verify is still unanswered; the count of 1 shows that it was
      // dropped, not queued.
      bloc.add(AuthEvent.verify('1234'));
      await settle();
      expect(repo.count('verify')).toBe(1);
    });

    it('asking for a new code cancels a running verification, whose later outcome is not shown', async () => {
      const { repo, bloc } = await machine({ toCodeStep: true });
      bloc.add(AuthEvent.verify('1234'));
      // The call is kept before the resend starts. Cancelling in the bloc does not settle the
      // repository's promise, so the test can still end it late.
      const verify = repo.last('verify');
      bloc.add(AuthEvent.retryRequestCode());
      expect(bloc.state).toEqual(new RetryCodeFetchingState('79991234567'));
      // A late "wrong code" from the cancelled check must not replace the resend state; the same
      // rejection without a resend would lead to the code step with "wrongCode".
      verify.reject(new AuthWrongCodeException('{}'));
      await settle();
      expect(bloc.state).toEqual(new RetryCodeFetchingState('79991234567'));
      // This is the resend's login call; the one made by the helper is older and already resolved.
      repo.last('login').resolve();
      await settle();
      expect(bloc.state).toEqual(new LoginVerifiedState('79991234567'));
      expect(events()).toContain('Отправка кода повторно');
    });

    it('a code accepted after the cancellation still signs the user in', async () => {
      const { repo, bloc } = await machine({ toCodeStep: true });
      bloc.add(AuthEvent.verify('1234'));
      const verify = repo.last('verify');
      bloc.add(AuthEvent.retryRequestCode());
      const u = user();
      // The user is published before verify resolves, the same order that
      // HttpAuthRepository.verify keeps by publishing in start() before it returns.
      repo.stream.add(new _SuccessObject(u));
      verify.resolve();
      await settle();
      // The resend is still running: the user waits for it instead of being dropped.
      expect(bloc.state).toBeInstanceOf(RetryCodeFetchingState);
      repo.last('login').resolve();
      await settle();
      // The published user wins over the code step that a finished resend would otherwise show.
      expect(bloc.state).toEqual(new AuthenticatedState(u));
    });

    it('going back cancels a running resend and refills the login', async () => {
      const { repo, bloc } = await machine({ toCodeStep: true });
      bloc.add(AuthEvent.retryRequestCode());
      bloc.add(AuthEvent.backToLogin());
      expect(bloc.state).toEqual(new NotAuthenticatedState(undefined, '79991234567'));
      // The resend is answered after the customer went back; the state must stay on the login step
      // and not jump to the code step.
      repo.last('login').resolve();
      await settle();
      expect(bloc.state).toEqual(new NotAuthenticatedState(undefined, '79991234567'));
    });

    it('a guest tap while a code is requested has no effect', async () => {
      const { repo, bloc } = await machine();
      bloc.add(AuthEvent.login('79991234567'));
      bloc.add(AuthEvent.guestLogin());
      // The guest event is ignored while the login request is open: no demo user appears, and the
      // requested code step still follows.
      expect(bloc.state).toBeInstanceOf(LoginLoadingState);
      repo.last('login').resolve();
      await settle();
      expect(bloc.state).toEqual(new LoginVerifiedState('79991234567'));
      expect(events()).not.toContain('Вход Гостя');
    });

    it('a login tap while the logout call runs is dropped', async () => {
      const { repo, bloc } = await machine();
      bloc.add(AuthEvent.guestLogin());
      expect(bloc.state).toEqual(new AuthenticatedState(demoUser));
      await settle();
      bloc.add(AuthEvent.logout());
      // The login step shows before the logout call is answered. That call is still open on the
      // next line, so the login event is dropped and no login request is recorded.
      expect(bloc.state).toEqual(new NotAuthenticatedState());
      bloc.add(AuthEvent.login('79991234567'));
      expect(repo.count('login')).toBe(0);
      repo.last('logout').resolve();
      await settle();
      // The exact list also shows that the dropped login left no event of its own.
      expect(events()).toEqual(['Вход Гостя', 'Выход']);
    });
  });

  // The run passes through sign-in, logout and a code submission before closing, so that
  // subscriptions made or replaced on the way are covered too, not just those from construction.
  it('closing leaves no subscription on the repository, the ones replaced by a code submission included', async () => {
    const repo = new ControlledRepository();
    const bloc = new AuthBloc(repo);
    repo.stream.add(new _SuccessObject(user()));
    await settle();
    bloc.add(AuthEvent.logout());
    repo.last('logout').resolve();
    await settle();
    bloc.add(AuthEvent.login('79991234567'));
    repo.last('login').resolve();
    await settle();
    bloc.add(AuthEvent.verify('1234'));
    repo.last('verify').resolve();
    await settle();
    await bloc.close();
    expect(repo.stream.hasListeners).toBe(false);
    // Emptied in place, so the recorder keeps the same array and only events after closing are
    // counted.
    analytics.events.length = 0;
    repo.stream.add(new _SuccessObject(user()));
    await settle();
    expect(events()).toEqual([]);
  });

  it('prints events and states in their text forms', () => {
    // Logs print these: the code and the login are masked.
    expect(String(AuthEvent.verify('1234'))).toBe('AuthEvent.verify(code: ***)');
    expect(String(AuthEvent.retryRequestCode())).toBe('AuthEvent.retryRequestCode()');
    // Fields left undefined print as null.
    expect(String(new NotAuthenticatedState())).toBe('AuthState.notAuthenticated(message: null, oldLogin: null)');
    expect(String(new LoginVerifiedState('a@b.ru', 'wrongCode'))).toBe(
      'AuthState.loginVerified(login: a***@***, message: wrongCode)',
    );
    // The old login only prefills the form; it is not the state's current login, which stays
    // undefined.
    expect(new NotAuthenticatedState(undefined, 'a@b.ru').login).toBeUndefined();
    expect(String(new AuthenticatedState(demoUser))).toBe('AuthState.authenticated(user: User.demo(), message: null)');
  });
});

describe('AuthBloc with the session repository', () => {
  let standIn: Awaited<ReturnType<typeof startStandIn>>;
  beforeAll(async () => {
    standIn = await startStandIn();
  });
  afterAll(async () => {
    // Closing a Node server can wait for connections that are still open, such as those an HTTP
    // client keeps alive, so they are dropped first.
    standIn.app.server.closeAllConnections();
    await standIn.close();
  });

  it('signs in through both steps: the user published inside verify reaches the machine', async () => {
    const settings = await AppSettings.open(new MemoryKeyValueStore(), new MemoryKeyValueStore());
    const repo = new AuthRepositoryImpl(
      new AuthApiDatasourceImpl(new HttpClientImpl(standIn.url)),
      new BroadcastStream<AuthStreamObject>(),
      settings,
    );
    const bloc = new AuthBloc(repo);
    const states: AuthState[] = [];
    bloc.subscribe(() => states.push(bloc.state));
    // No outcome is pushed by hand here: the repository publishes it. The test polls with until
    // instead of settle, because HTTP answers may take longer than one zero timer.
    await until(() => bloc.state instanceof NotAuthenticatedState, 'NotAuthenticatedState');
    bloc.add(AuthEvent.login('ivan.petrov@example.ru'));
    await until(() => bloc.state instanceof LoginVerifiedState, 'LoginVerifiedState');
    // The code is taken from the server's own state in place of a delivered message. Only one
    // login has been requested in this group, so the first entry is used.
    const code = [...authState(standIn.ctx).codes.values()][0]!.code;
    bloc.add(AuthEvent.verify(code));
    await until(() => bloc.state instanceof AuthenticatedState, 'AuthenticatedState');
    expect(bloc.state).toBeInstanceOf(AuthenticatedState);
    expect((bloc.state as AuthenticatedState).user).toMatchObject({ contactId: 1001, name: 'Иван' });
    // A sign-in through both steps is recorded as those two steps; the event expected in the first
    // test, for a user published while initialising, must not be added.
    expect(events()).toEqual(['Вход логин', 'Вход верификация']);
    await bloc.close();
    await repo.logout();
  });
});
