/*
 * Drives the lookup bloc with a repository that records what it is asked, then compares the states
 * emitted, the requests made and the analytics reported. A test adds an event, waits for the
 * queued promises to run and reads what was recorded. The analytics backend is new for each test
 * and removed afterwards, so event counts start from zero. Tests that need a result on screen
 * begin from a bloc that has finished one lookup, and that lookup already accounts for one call
 * and one analytics event.
 */
import { RecordingAnalytics, Analytics } from '@/Core/Utils/Analytics/Analytics';
import { Failures, RequestFailure } from '@/Core/Utils/Http/Failure';

import { TrackInfoEntity } from './Entities/TrackInfoEntity';
import { TrackPointEntity } from './Entities/TrackPointEntity';
import type { ITrackSearchRepository } from './ITrackSearchRepository';
import {
  OutOfCountState,
  TrackSearchBloc,
  TrackSearchEvent,
  TrackSearchInitState,
  TrackSearchLoadedState,
  TrackSearchLoadErrorState,
  TrackSearchLoadingState,
  type TrackSearchState,
} from './TrackSearchBloc';

const info = new TrackInfoEntity(
  [new TrackPointEntity('В пути', 'Прибыло', undefined, 'Гуанчжоу', '2026-12-18 08:31:02')],
  'yuantong',
);

/**
 * A test replaces `result` to make the next lookup fail or hang, and clears `allowed` to put a
 * guest at the limit. Both are read at call time, so a change made after `loaded` touches later
 * lookups and not the first.
 */
class FakeRepository implements ITrackSearchRepository {
  allowed = true;
  calls: string[] = [];
  signals: (AbortSignal | undefined)[] = [];
  canRequestCalls = 0;
  result: () => Promise<TrackInfoEntity> = async () => info;
  getTrackInfo(n: string, signal?: AbortSignal) {
    this.calls.push(n);
    this.signals.push(signal);
    return this.result();
  }
  canRequest() {
    this.canRequestCalls++;
    return this.allowed;
  }
}

/**
 * Collects the text form of each state as it is emitted, so a passing state such as loading can
 * still be checked after the bloc has moved on. The state current at the time of subscribing is
 * not recorded.
 */
function record(bloc: TrackSearchBloc) {
  const states: string[] = [];
  bloc.subscribe(() => states.push(String(bloc.state)));
  return states;
}

/**
 * A zero timer fires after the promise callbacks already queued and those they queue in turn. That
 * is long enough here because the fake repository answers without timers.
 */
const settle = () => new Promise((r) => setTimeout(r, 0));

async function loaded(repo: FakeRepository, isGuest: boolean) {
  const bloc = new TrackSearchBloc(repo, isGuest);
  bloc.add(TrackSearchEvent.load(' YT1 '));
  await settle();
  return bloc;
}

describe('TrackSearchBloc', () => {
  let analytics: RecordingAnalytics;
  let remove: () => void;
  beforeEach(() => {
    analytics = new RecordingAnalytics();
    remove = Analytics.addBackend(analytics);
  });
  afterEach(() => remove());

  it('loads the cleaned-up number and reports the event after the result', async () => {
    const repo = new FakeRepository();
    const bloc = new TrackSearchBloc(repo, false);
    const states = record(bloc);
    bloc.add(TrackSearchEvent.load(' yt-1 '));
    await settle();
    expect(repo.calls).toEqual(['YT1']);
    // The limit is a guest matter: with `isGuest` false the bloc never reaches `canRequest`.
    expect(repo.canRequestCalls).toBe(0);
    expect(states).toEqual(['TrackSearchState.loading()', `TrackSearchState.loaded(trackInfo: ${info})`]);
    expect(analytics.events).toEqual([{ name: 'Запрос на поиск груза в Китае' }]);
  });

  it('closing the screen abandons the lookup still out', async () => {
    const repo = new FakeRepository();
    // A promise that never settles keeps the lookup out, so the signal is the one place where the
    // abandoning can be seen.
    repo.result = () => new Promise(() => {});
    const bloc = new TrackSearchBloc(repo, false);
    bloc.add(TrackSearchEvent.load('YT1'));
    await settle();
    expect(repo.signals[0]?.aborted).toBe(false);
    await bloc.close();
    expect(repo.signals[0]?.aborted).toBe(true);
  });

  it('starts one lookup for two quick taps', async () => {
    const repo = new FakeRepository();
    const bloc = new TrackSearchBloc(repo, true);
    bloc.add(TrackSearchEvent.load('A'));
    // This event arrives while the first is still being handled. It is dropped, not queued, so B
    // is not looked up even after A has loaded.
    bloc.add(TrackSearchEvent.load('B'));
    await settle();
    expect(repo.calls).toEqual(['A']);
    expect(bloc.state).toEqual(new TrackSearchLoadedState(info));
  });

  it.each<[string, unknown, string, boolean]>([
    ['an unknown parcel', new RequestFailure(Failures.notFound), 'parcelNotFound', false],
    ['no connection', new RequestFailure(Failures.offline), 'noConnection', true],
    ['a time-out', new RequestFailure(Failures.timeout), 'noConnection', true],
    ['a server error', new RequestFailure(Failures.server(500)), 'serverError', true],
    ['an unreadable answer', new TypeError('Track answer has no company'), 'serverError', true],
  ])(
    'words %s by its cause, offers a retry only where it may help, and drops the previous result',
    async (_name, error, key, retry) => {
      const repo = new FakeRepository();
      const bloc = await loaded(repo, false);
      // Swapped after the first lookup succeeded, so the error falls on the second one, with a
      // result on screen to lose.
      repo.result = () => Promise.reject(error);
      bloc.add(TrackSearchEvent.load('YT2'));
      await settle();
      expect(bloc.state).toEqual(new TrackSearchLoadErrorState(key, retry));
      // The single event comes from the successful lookup inside `loaded`; the failed one adds
      // none.
      expect(analytics.events).toHaveLength(1);
    },
  );

  it.each<[string, boolean, TrackSearchState]>([
    ['with a result on screen keeps it', true, new TrackSearchLoadedState(info)],
    ['without a result returns to the empty screen', false, new TrackSearchInitState()],
  ])('a guest at the limit %s', async (_name, hasResult, after) => {
    const repo = new FakeRepository();
    const bloc = hasResult ? await loaded(repo, true) : new TrackSearchBloc(repo, true);
    // Cleared after `loaded`, which as a guest needs the allowance for its own lookup.
    repo.allowed = false;
    const states: TrackSearchState[] = [];
    bloc.subscribe(() => states.push(bloc.state));
    bloc.add(TrackSearchEvent.load('YT2'));
    await settle();
    // A refused tap emits two states: the one that opens the popup, then the one the screen rests
    // on.
    expect(states).toEqual([new OutOfCountState(hasResult ? info : undefined), after]);
    expect(repo.calls).toHaveLength(hasResult ? 1 : 0);
    // The popup shows again on the next tap.
    bloc.add(TrackSearchEvent.load('YT2'));
    await settle();
    // Two states from the first refused tap and two from the second make 4.
    expect(states).toHaveLength(4);
  });

  it.each([
    ['a signed-in customer', false],
    ['a guest', true],
  ])('an empty field sends nothing and spends nothing for %s, and keeps the result', async (_who, isGuest) => {
    const repo = new FakeRepository();
    const bloc = await loaded(repo, isGuest);
    // After `loaded` this is 1 for a guest and 0 for a customer, so the test compares with the
    // earlier count and not with a fixed number.
    const before = repo.canRequestCalls;
    const states = record(bloc);
    // Spaces, a no-break space and a hyphen are all dropped by the clean-up, which leaves an empty
    // number.
    bloc.add(TrackSearchEvent.load(' \u00A0- '));
    await settle();
    expect(repo.calls).toEqual(['YT1']);
    expect(repo.canRequestCalls).toBe(before);
    expect(states).toEqual([`TrackSearchState.emptyNumber(trackInfo: ${info})`]);
    expect(analytics.events).toHaveLength(1);
    // The next real number is looked up as usual.
    bloc.add(TrackSearchEvent.load('yt2'));
    await settle();
    expect(repo.calls).toEqual(['YT1', 'YT2']);
  });

  it('has the text forms of its family', () => {
    expect(String(TrackSearchEvent.load('YT1'))).toBe('TrackSearchEvent.load(trackNumber: YT1)');
    // An absent result is printed as null, not undefined.
    expect(String(new OutOfCountState())).toBe('TrackSearchState.outOfCount(trackInfo: null)');
    expect(String(new TrackSearchLoadingState())).toBe('TrackSearchState.loading()');
  });
});
