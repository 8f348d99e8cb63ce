import { Failures, RequestFailure, type Failure } from '@/Core/Utils/Http/Failure';
import type { RequestOptions } from '@/Core/Utils/Http/IHttpClient';

import { UserNotFoundException } from '../Domain/UserException';
import { UserEntity } from '../Domain/Entities/UserEntity';
import type { IUserRemoteDatasource } from './UserRemoteDatasourceImpl';
import { USER_POLL_INTERVAL_MS, UserRepositoryImpl } from './UserRepositoryImpl';

type Answer = 'user' | 'hang' | Failure | 'gone';

/** Answers the polls from a script; the last entry repeats. */
class ScriptedDatasource implements IUserRemoteDatasource {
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

async function run(script: Answer[], polls: number, refresh: 'refreshed' | 'refused' = 'refreshed') {
  const datasource = new ScriptedDatasource(script);
  let refreshes = 0;
  const reasons: (string | undefined)[] = [];
  const repo = new UserRepositoryImpl(datasource, { getString: () => 'token' }, undefined, async (reason) => {
    refreshes++;
    reasons.push(reason);
    return refresh;
  });
  const users: UserEntity[] = [];
  const failures: Failure[] = [];
  repo.onChange(
    (u) => users.push(u),
    (f) => failures.push(f),
  );
  repo.start();
  for (let i = 1; i < polls; i++) await jest.advanceTimersByTimeAsync(USER_POLL_INTERVAL_MS);
  await jest.advanceTimersByTimeAsync(0);
  return { repo, datasource, users: users.length, failures, refreshes, reasons };
}

describe('UserRepositoryImpl polls', () => {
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
      'a second 401 in a row is shown as a refusal',
      [Failures.refused(401)],
      {
        users: 0,
        failures: [Failures.refused(401), Failures.refused(401)],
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
    const { repo, users, failures, refreshes } = await run(script, 3);
    repo.stop();
    expect({ users, failures, refreshes }).toEqual(expected);
  });

  it.each<[string, number, 'refreshed' | 'refused', number]>([
    // Polls every 2 s: the 31st comes a minute after the first.
    ['repeated for just under a minute, it still shows nothing', 30, 'refreshed', 0],
    ['repeated for a minute, the customer is gone', 32, 'refreshed', 2],
    // The session ends through the refusal, with the words the profile gave; a poll still out after it shows the customer gone.
    ['with the refresh token refused, the customer is gone at once', 3, 'refused', 2],
  ])('a 404 %s', async (_name, polls, refresh, shown) => {
    const { repo, failures, refreshes, reasons } = await run(['gone'], polls, refresh);
    repo.stop();
    expect({ failures, refreshes, reasons }).toEqual({
      failures: Array(shown).fill(Failures.notFound),
      refreshes: 1,
      reasons: ['customerNotFound'],
    });
  });

  it('starts no request while the last one is out, however long the stall', async () => {
    const { repo, datasource } = await run(['hang'], 15);
    expect(datasource.calls).toBe(1);
    repo.stop();
    // The stop abandons it; the next start asks at once.
    expect(datasource.signals[0]?.aborted).toBe(true);
    repo.start();
    await jest.advanceTimersByTimeAsync(0);
    expect(datasource.calls).toBe(2);
    repo.stop();
  });
});
