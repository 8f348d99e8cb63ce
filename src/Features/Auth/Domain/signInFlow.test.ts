import { authState } from '../../../../server/src/routes/auth';
import { startStandIn } from '../../../../server/src/app';
import { MemoryKeyValueStore } from '@/Core/Platform/Storage/KeyValueStore';
import { AppSettings } from '@/Core/Settings/AppSettings';
import { BroadcastStream } from '@/Core/Stream/Broadcast';
import { Failures, RequestFailure, failureOf } from '@/Core/Utils/Http/Failure';
import { HttpClient } from '@/Core/Utils/Http/HttpClient';
import { RequestTimeoutError } from '@/Core/Utils/Http/HttpTypes';

import { HttpAuthDatasource } from '../Data/HttpAuthDatasource';
import { AuthWrongCodeException, AuthWrongLoginException } from '../Data/AuthExceptions';
import { HttpAuthRepository } from '../Data/HttpAuthRepository';
import type { AuthOutcome } from './AuthOutcome';
import {
  codeStepLogin,
  requestCode,
  shownMessage,
  signInMessage,
  signInReducer,
  verifyCode,
  type SignIn,
  type SignInEvent,
} from './signInFlow';
import { authenticatedUser, demoUser } from './User';

const user = authenticatedUser(1001, 'Иван', 'Петров', '79991234567', 'ivan@example.ru');
const refreshed = authenticatedUser(1001, 'Иван', 'Петров', '79991234567', 'ivan@example.ru');
const phone = '79991234567';

const starting: SignIn = { step: 'starting' };
const enterLogin: SignIn = { step: 'enterLogin' };
const sending: SignIn = { step: 'sendingCode', login: phone };
const enterCode: SignIn = { step: 'enterCode', login: phone };
const resending: SignIn = { step: 'resendingCode', login: phone };
const verifying: SignIn = { step: 'verifying', login: phone, code: '123456' };
const signedIn: SignIn = { step: 'signedIn', user };
const loggingOut: SignIn = { step: 'enterLogin', loggingOut: true };

describe('signInReducer', () => {
  it.each<[string, SignIn, SignInEvent, SignIn]>([
    // What the session repository publishes.
    ['a stored sign-in signs the customer in', starting, { type: 'published', user }, signedIn],
    ['no stored sign-in opens the login', starting, { type: 'ended' }, enterLogin],
    [
      'a refresh is a new user',
      signedIn,
      { type: 'published', user: refreshed },
      { step: 'signedIn', user: refreshed },
    ],
    ['the same user again changes nothing', signedIn, { type: 'published', user }, signedIn],
    [
      'an ended session starts the login from its phone or e-mail',
      signedIn,
      { type: 'ended', message: 'sessionTimeout', login: 'ivan@example.ru' },
      { step: 'enterLogin', message: 'sessionTimeout', login: 'ivan@example.ru' },
    ],
    ['a session being ended takes no user', loggingOut, { type: 'published', user }, loggingOut],
    ['nor an end of its own', loggingOut, { type: 'ended', message: 'sessionTimeout' }, loggingOut],
    // The first step.
    ['a login asks for a code', enterLogin, { type: 'submitLogin', login: phone }, sending],
    ['a second login while one is out is ignored', sending, { type: 'submitLogin', login: 'a@b.ru' }, sending],
    ['a login while the logout is out is ignored', loggingOut, { type: 'submitLogin', login: phone }, loggingOut],
    ['a sent code opens the code step', sending, { type: 'codeSent' }, enterCode],
    [
      'a refused login says why, with no old login',
      sending,
      { type: 'codeRefused', message: 'wrongLogin' },
      { step: 'enterLogin', message: 'wrongLogin' },
    ],
    ['a guest tap while a code is asked for is ignored', sending, { type: 'enterAsGuest' }, sending],
    ['the guest enters from the login', enterLogin, { type: 'enterAsGuest' }, { step: 'signedIn', user: demoUser }],
    // The code step.
    ['a code is checked', enterCode, { type: 'submitCode', code: '123456' }, verifying],
    ['a second submit while verifying is ignored', verifying, { type: 'submitCode', code: '654321' }, verifying],
    ['an accepted code signs in', verifying, { type: 'codeAccepted', user }, signedIn],
    [
      'a rejected code stays on the code step',
      verifying,
      { type: 'codeRejected', message: 'wrongCode' },
      { step: 'enterCode', login: phone, message: 'wrongCode' },
    ],
    [
      'going back cancels the check and refills the login',
      verifying,
      { type: 'back' },
      { step: 'enterLogin', login: phone },
    ],
    [
      'an answer to a check given up is ignored',
      { step: 'enterLogin', login: phone },
      { type: 'codeAccepted', user },
      { step: 'enterLogin', login: phone },
    ],
    ['a new code gives up the check', verifying, { type: 'resendCode' }, resending],
    ['a check given up shows no rejection', resending, { type: 'codeRejected', message: 'wrongCode' }, resending],
    ['a second resend while one is out is ignored', resending, { type: 'resendCode' }, resending],
    ['a resent code returns to the code step', resending, { type: 'codeSent' }, enterCode],
    [
      'a failed resend says why on the code step',
      resending,
      { type: 'codeRefused', message: 'noConnection' },
      { step: 'enterCode', login: phone, message: 'noConnection' },
    ],
    ['going back cancels a resend', resending, { type: 'back' }, { step: 'enterLogin', login: phone }],
    [
      'a resend answered after going back is ignored',
      { step: 'enterLogin', login: phone },
      { type: 'codeSent' },
      { step: 'enterLogin', login: phone },
    ],
    ['a code accepted while a resend is out still signs in', resending, { type: 'published', user }, signedIn],
    // Leaving.
    ['a logout shows the login at once', signedIn, { type: 'logOut' }, loggingOut],
    [
      'a logout with a reason shows it',
      signedIn,
      { type: 'logOut', message: 'customerNotFound' },
      { step: 'enterLogin', message: 'customerNotFound', loggingOut: true },
    ],
    ['a second logout is ignored', loggingOut, { type: 'logOut', message: 'x' }, loggingOut],
    ['a guest tap while logging out is ignored', loggingOut, { type: 'enterAsGuest' }, loggingOut],
    ['the server told, the login takes input again', loggingOut, { type: 'loggedOut' }, enterLogin],
    ['a logout answer with none out is ignored', signedIn, { type: 'loggedOut' }, signedIn],
  ])('%s', (_name, state, event, next) => {
    expect(signInReducer(state, event)).toEqual(next);
  });

  it('tells the code step and the words under the card', () => {
    expect([starting, enterLogin, sending, enterCode, resending, verifying, signedIn].map(codeStepLogin)).toEqual([
      undefined,
      undefined,
      undefined,
      phone,
      phone,
      phone,
      undefined,
    ]);
    expect(shownMessage({ step: 'enterCode', login: phone, message: 'wrongCode' })).toBe('wrongCode');
    expect(shownMessage(sending)).toBeUndefined();
  });

  it.each([
    ['a wrong login', new AuthWrongLoginException('{}'), 'wrongLogin'],
    ['a wrong code', new AuthWrongCodeException('{}'), 'wrongCode'],
    ['a server failure', new RequestFailure(Failures.server(502)), 'serverError'],
    ['an unreadable answer', new Error('502'), 'serverError'],
    ['no connection', new RequestFailure(Failures.offline), 'noConnection'],
    ['a time-out', new RequestTimeoutError(), 'noConnection'],
  ])('words %s', (_case, error, message) => {
    expect(signInMessage(error)).toBe(message);
  });
});

describe('sign-in effects over the stand-in', () => {
  let standIn: Awaited<ReturnType<typeof startStandIn>>;
  beforeAll(async () => {
    standIn = await startStandIn();
  });
  afterAll(async () => {
    standIn.app.server.closeAllConnections();
    await standIn.close();
  });

  async function repository() {
    const settings = await AppSettings.open(new MemoryKeyValueStore(), new MemoryKeyValueStore());
    const repo = new HttpAuthRepository(
      new HttpAuthDatasource(new HttpClient(standIn.url)),
      new BroadcastStream<AuthOutcome>(),
      settings,
    );
    return { repo, settings };
  }
  const codeFor = (login: string) => authState(standIn.ctx).codes.get(login)!.code;

  it('asks for a code and gives the customer the code signs in', async () => {
    const { repo } = await repository();
    await requestCode(repo, 'ivan.petrov@example.ru', new AbortController().signal);
    const signed = await verifyCode(
      repo,
      'ivan.petrov@example.ru',
      codeFor('ivan.petrov@example.ru'),
      new AbortController().signal,
    );
    expect(signed).toMatchObject({ contactId: 1001, name: 'Иван' });
    await repo.logout();
  });

  it('refuses an unknown login and a wrong code with their reasons', async () => {
    const { repo } = await repository();
    const unknown = await requestCode(repo, 'nobody@example.ru', new AbortController().signal).catch((e: unknown) => e);
    expect(signInMessage(unknown)).toBe('wrongLogin');
    await requestCode(repo, 'ivan.petrov@example.ru', new AbortController().signal);
    const wrong = await verifyCode(repo, 'ivan.petrov@example.ru', '000000x', new AbortController().signal).catch(
      (e: unknown) => e,
    );
    expect(signInMessage(wrong)).toBe('wrongCode');
  });

  it('a check given up signs nobody in and stores no token', async () => {
    const { repo, settings } = await repository();
    const published: unknown[] = [];
    repo.onSuccess((u) => published.push(u));
    await requestCode(repo, 'ivan.petrov@example.ru', new AbortController().signal);
    const controller = new AbortController();
    const check = verifyCode(repo, 'ivan.petrov@example.ru', codeFor('ivan.petrov@example.ru'), controller.signal);
    controller.abort();
    expect(failureOf(await check.catch((e: unknown) => e)).kind).toBe('cancelled');
    expect(settings.containsKey('bearerToken')).toBe(false);
    expect(published).toEqual([]);
  });
});
