import { Failures, RequestFailure, type Failure } from '@/Core/Utils/Http/Failure';
import type { RequestOptions } from '@/Core/Utils/Http/HttpTypes';

import { UserNotFoundException } from '../Domain/UserException';
import { UserEntity } from '../Domain/Entities/UserEntity';
import type { UserRemoteDatasource } from './HttpUserDatasource';
import { AnswerMemo, UNCHANGED } from '@/Core/Utils/Http/AnswerMemo';
import { failureOf } from '@/Core/Utils/Http/Failure';

import { HttpUserRepository } from './HttpUserRepository';

const POLL_MS = 2000;

type Answer = 'user' | 'hang' | Failure | 'gone';

/** Answers the polls from a script; the last entry repeats. */
class ScriptedDatasource implements UserRemoteDatasource {
  calls = 0;
  signals: (AbortSignal | undefined)[] = [];
  constructor(private readonly script: Answer[]) {}
  getUser(_token: string, request?: RequestOptions): Promise<UserEntity> {
    const answer = this.script[Math.min(this.calls, this.script.length - 1)]!;
    this.calls++;
    this.signals.push(request?.signal);
    if (answer === 'user') return Promise.resolve(UserEntity.fromJson({ contactName: 'Иван Петров' }));
    if (answer === 'hang') return new Promise(() => {});
    if (answer === 'gone') return Promise.reject(new UserNotFoundException('customerNotFound', '{}'));
    return Promise.reject(new RequestFailure(answer));
  }
}

/**
 * Asks as the profile's polls do: every 2 s, the next only once the last has
 * settled (a request that hangs holds the rest back).
 */
async function run(script: Answer[], polls: number, refresh: 'refreshed' | 'refused' = 'refreshed') {
  const datasource = new ScriptedDatasource(script);
  let refreshes = 0;
  const reasons: (string | undefined)[] = [];
  const repo = new HttpUserRepository(datasource, { getString: () => 'token' }, async (reason) => {
    refreshes++;
    reasons.push(reason);
    return refresh;
  });
  const memo = new AnswerMemo();
  let users = 0;
  const failures: Failure[] = [];
  for (let i = 0; i < polls; i++) {
    let settled = false;
    void repo
      .fetch({ signal: new AbortController().signal, memo })
      .then(
        (answer) => {
          if (answer !== UNCHANGED) users++;
        },
        (e: unknown) => void failures.push(failureOf(e)),
      )
      .finally(() => (settled = true));
    await jest.advanceTimersByTimeAsync(i < polls - 1 ? POLL_MS : 0);
    if (!settled) break;
  }
  return { datasource, users, failures, refreshes, reasons };
}

describe('HttpUserRepository polls', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it.each<[string, Answer[], { users: number; failures: Failure[]; refreshes: number }]>([
    [
      'a 401 asks for a fresh token and shows nothing',
      [Failures.refused(401), 'user', 'hang'],
      {
        users: 1,
        failures: [],
        refreshes: 1,
      },
    ],
    [
      // The fresh token is tried at once, in the same request: its 401 is the second in a row.
      'a second 401 in a row is shown as a refusal',
      [Failures.refused(401)],
      {
        users: 0,
        failures: [Failures.refused(401), Failures.refused(401), Failures.refused(401)],
        refreshes: 1,
      },
    ],
    [
      'a 403 is shown, with no refresh',
      [Failures.refused(403)],
      {
        users: 0,
        failures: [Failures.refused(403), Failures.refused(403), Failures.refused(403)],
        refreshes: 0,
      },
    ],
    [
      'a 404 asks for a fresh token and shows nothing: the customer may be only misrouted',
      ['gone'],
      {
        users: 0,
        failures: [],
        refreshes: 1,
      },
    ],
    [
      'a blip of 404s keeps the customer',
      ['user', 'gone', 'user', 'hang'],
      {
        users: 2,
        failures: [],
        refreshes: 1,
      },
    ],
    [
      'a server error reaches the screen, and the next answer too',
      [Failures.server(500), 'user', 'hang'],
      {
        users: 1,
        failures: [Failures.server(500)],
        refreshes: 0,
      },
    ],
    [
      'a cut connection reaches the screen',
      [Failures.offline],
      {
        users: 0,
        failures: [Failures.offline, Failures.offline, Failures.offline],
        refreshes: 0,
      },
    ],
  ])('%s', async (_name, script, expected) => {
    const { users, failures, refreshes } = await run(script, 3);
    expect({ users, failures, refreshes }).toEqual(expected);
  });

  it.each<[string, number, 'refreshed' | 'refused', number]>([
    // Polls every 2 s: the 31st comes a minute after the first.
    ['repeated for just under a minute, it still shows nothing', 30, 'refreshed', 0],
    ['repeated for a minute, the customer is gone', 32, 'refreshed', 2],
    // The session ends through the refusal, with the words the profile gave; a poll still out after it shows the customer gone.
    ['with the refresh token refused, the customer is gone at once', 3, 'refused', 2],
  ])('a 404 %s', async (_name, polls, refresh, shown) => {
    const { failures, refreshes, reasons } = await run(['gone'], polls, refresh);
    expect({ failures, refreshes, reasons }).toEqual({
      failures: Array(shown).fill(Failures.notFound),
      refreshes: 1,
      reasons: ['customerNotFound'],
    });
  });
});
