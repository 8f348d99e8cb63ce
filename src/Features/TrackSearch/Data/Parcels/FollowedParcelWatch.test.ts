/*
 * Tests the followed-parcel watch by counting how often it asks the tracking service. The store,
 * the service and the clock in world() outlive a restart, while KeptData and the watch are built
 * anew, so whatever is still there afterwards was read from the store. Tests usually follow a
 * parcel, which spends its first ask, then move the clock and compare the counts, the report or
 * the list.
 */
import { KeptData } from '@/Core/KeptData/KeptData';
import { MemoryKeptDataStore } from '@/Core/Platform/KeptData/KeptDataStore';
import { Failures, RequestFailure } from '@/Core/Utils/Http/Failure';

import { TrackInfoEntity } from '../../Domain/Entities/TrackInfoEntity';
import { TrackPointEntity } from '../../Domain/Entities/TrackPointEntity';
import type { TrackSearchRepository } from '../../Domain/TrackSearchRepository';
import { CHECK_EVERY_MS, hasNewStatus } from '../../Domain/Parcels/FollowedParcel';
import { FollowedParcelWatch } from '../../Domain/Parcels/FollowedParcelWatch';
import { KeptFollowedParcels } from './KeptFollowedParcels';

const MIN = 60_000;
const point = (time: string, status = 'В пути') =>
  new TrackPointEntity({ status, context: 'Прибыло', areaName: 'Гуанчжоу', time, isProblem: false });
/**
 * Times go newest first; the state applies to the whole parcel.
 */
const history = (times: string[], state = '0') =>
  new TrackInfoEntity({ data: times.map((t) => point(t)), com: 'yuantong', companyName: 'YTO', state });

/** The tracking service: counts asks per number, answers what `answers` holds. */
class CountingRepository implements TrackSearchRepository {
  readonly asks = new Map<string, number>();
  answers = new Map<string, TrackInfoEntity>();
  fail: RequestFailure | undefined;
  /**
   * While set, each ask waits for this promise, which lets a test keep one in flight.
   */
  hold: Promise<void> | undefined;
  async getTrackInfo(n: string) {
    // Counted before the wait and the failure, so asks that fail are in the totals too.
    this.asks.set(n, (this.asks.get(n) ?? 0) + 1);
    if (this.hold) await this.hold;
    if (this.fail) throw this.fail;
    return this.answers.get(n) ?? history(['2026-12-18 08:00:00']);
  }
  canRequest() {
    return true;
  }
}

function world() {
  const store = new MemoryKeptDataStore();
  const repo = new CountingRepository();
  const clock = { now: Date.UTC(2026, 11, 20, 12, 0) };
  // Each start reads the same clock object, so time runs on across a restart.
  const start = () => {
    const kept = new KeptData(store, () => clock.now);
    return { kept, watch: new FollowedParcelWatch(repo, new KeptFollowedParcels(kept), () => clock.now) };
  };
  let app = start();
  return {
    repo,
    clock,
    // A getter, so that w.watch reaches the new watch after restart(); a plain property would go
    // on returning the first one.
    get watch() {
      return app.watch;
    },
    get kept() {
      return app.kept;
    },
    restart() {
      app = start();
    },
    // Looks the number up first and follows it with that answer, as from the tracking screen. A
    // number not yet followed therefore starts with one ask.
    async follow(n: string) {
      await app.watch.follow(n, await app.watch.getTrackInfo(n));
    },
  };
}

/**
 * The number is in minutes from the start of the test, not from the previous step; the texts after
 * it are parcel numbers.
 */
type Step =
  ['screen' | 'check' | 'follow', number, ...string[]] | ['restart'] | ['offline' | 'serverError' | 'answers'];

describe('at most one ask per number per 30 minutes', () => {
  // Expected counts include the ask made by following. With C followed at 20, the check at 31 asks
  // A and B, at 45 nothing is due (C is 25 minutes old, the others 14), and at 50 C reaches 30:
  // two asks each. An offline ask at 30 leaves the parcel due, so 31 asks again and the total is
  // 3; a server error at 30 uses up the half hour and the total stays 2.
  it.each<[string, Step[], Record<string, number>]>([
    ['the tracking screen again at 29 minutes answers from the kept copy', [['screen', 29, 'A']], { A: 1, B: 1 }],
    ['the tracking screen at 30 minutes asks', [['screen', 30, 'A']], { A: 2, B: 1 }],
    ['the list at 10 minutes asks nothing', [['check', 10]], { A: 1, B: 1 }],
    [
      'the list asks only the due ones',
      [
        ['follow', 20, 'C'],
        ['check', 31],
        ['check', 45],
        ['check', 50],
      ],
      { A: 2, B: 2, C: 2 },
    ],
    [
      'the list and the screen share the rule',
      [
        ['check', 31],
        ['screen', 40, 'A', 'B'],
      ],
      { A: 2, B: 2 },
    ],
    ['a restart keeps the last ask', [['restart'], ['screen', 10, 'A'], ['check', 20]], { A: 1, B: 1 }],
    ['after a restart a due parcel is asked once', [['restart'], ['check', 30], ['screen', 31, 'A']], { A: 2, B: 2 }],
    [
      'an ask without connection spends nothing',
      [['offline'], ['check', 30], ['answers'], ['check', 31]],
      { A: 3, B: 3 },
    ],
    ['a refused ask counts', [['serverError'], ['check', 30], ['answers'], ['check', 31]], { A: 2, B: 2 }],
    ['a clock set back by an hour allows an ask', [['check', -60]], { A: 2, B: 2 }],
  ])('%s', async (_name, steps, asks) => {
    const w = world();
    await w.follow('A');
    await w.follow('B');
    // The clock stood still while A and B were followed, so their last ask is exactly at this time
    // and a step at 30 lands right on the limit.
    const start = w.clock.now;
    for (const step of steps) {
      if (step[0] === 'restart') w.restart();
      else if (step[0] === 'offline') w.repo.fail = new RequestFailure(Failures.offline);
      else if (step[0] === 'serverError') w.repo.fail = new RequestFailure(Failures.server(500));
      else if (step[0] === 'answers') w.repo.fail = undefined;
      else {
        w.clock.now = start + (step[1] ?? 0) * MIN;
        if (step[0] === 'check') await w.watch.checkDue();
        else if (step[0] === 'follow') await w.follow(step[2]!);
        else for (const n of step.slice(2)) await w.watch.getTrackInfo(n as string).catch(() => {});
      }
    }
    expect(Object.fromEntries(w.repo.asks)).toEqual(asks);
  });

  it('asks once when the screen and the list ask at the same time', async () => {
    const w = world();
    await w.follow('A');
    w.clock.now += CHECK_EVERY_MS;
    // The promise runs its callback at once, so release is set before it is used; the compiler
    // can't see that, hence the "!".
    let release!: () => void;
    w.repo.hold = new Promise((r) => (release = r));
    const both = Promise.all([w.watch.getTrackInfo('A'), w.watch.checkDue()]);
    // Lets the pending promise callbacks run, so that both callers get as far as they can while
    // the ask is held.
    await new Promise((r) => setTimeout(r, 0));
    release();
    await both;
    // One ask from following and one shared by the screen and the list.
    expect(w.repo.asks.get('A')).toBe(2);
  });

  it('a number nobody follows is looked up every time, as before', async () => {
    const w = world();
    await w.watch.getTrackInfo('C');
    await w.watch.getTrackInfo('C');
    expect(w.repo.asks.get('C')).toBe(2);
  });

  it('says when the parcels it did not ask about are next due', async () => {
    const w = world();
    await w.follow('A');
    w.clock.now += 10 * MIN;
    await w.follow('B');
    // A was asked at minute 0 and B at minute 10, so nothing is due yet, and the earliest due time
    // is A's: 10 - 10 + 30 = 30.
    const report = await w.watch.checkDue();
    expect(report).toMatchObject({
      asked: 0,
      failed: 0,
      changed: [],
      othersDueAt: w.clock.now - 10 * MIN + CHECK_EVERY_MS,
    });
    w.clock.now += 25 * MIN;
    // At minute 35 only A is due. The time left to report is B's: 35 - 25 + 30 = 40.
    expect(await w.watch.checkDue()).toMatchObject({ asked: 1, othersDueAt: w.clock.now - 25 * MIN + CHECK_EVERY_MS });
  });
});

describe('a changed status', () => {
  it('is reported by the check that found it, and marked until the parcel is opened', async () => {
    const w = world();
    w.repo.answers.set('A', history(['2026-12-18 08:00:00']));
    await w.follow('A');
    await w.follow('B');
    w.repo.answers.set('A', history(['2026-12-19 10:00:00', '2026-12-18 08:00:00'], '3'));
    w.clock.now += CHECK_EVERY_MS;
    const report = await w.watch.checkDue();
    expect(report.changed.map((p) => p.number)).toEqual(['A']);
    // Reads the snapshot anew on each call, so it also works on the watch built after the restart.
    const marked = () => w.watch.snapshot!.filter(hasNewStatus).map((p) => p.number);
    expect(marked()).toEqual(['A']);
    // The next check finds nothing new; the mark stays until opened.
    w.clock.now += CHECK_EVERY_MS;
    expect((await w.watch.checkDue()).changed).toEqual([]);
    expect(marked()).toEqual(['A']);
    w.restart();
    // A was asked at this same clock time, so this opening is answered from the kept copy, and it
    // clears the mark all the same.
    await w.watch.getTrackInfo('A');
    expect(marked()).toEqual([]);
  });
});

describe('the followed list on the device', () => {
  it('keeps names and removals across a restart', async () => {
    const w = world();
    await w.follow('A');
    await w.follow('B');
    // Following a number again must not add a second entry.
    await w.follow('A');
    await w.watch.rename('A', '  Кроссовки  ');
    await w.watch.remove('B');
    w.restart();
    expect((await w.watch.load()).map((p) => [p.number, p.name])).toEqual([['A', 'Кроссовки']]);
    // A name of blanks only removes the name, and the parcel goes back to having none.
    await w.watch.rename('A', ' ');
    expect((await w.watch.load())[0]!.name).toBeUndefined();
  });

  it('is erased at logout, keeps nothing until the next sign-in, and starts empty for the next customer', async () => {
    const w = world();
    await w.follow('A');
    await w.kept.end();
    expect(await w.watch.load()).toEqual([]);
    // With the session ended the write keeps nothing, and the watch must show what is stored
    // rather than what it tried to add.
    await w.follow('B');
    expect(w.watch.snapshot).toEqual([]);
    await w.kept.begin();
    expect(await w.watch.load()).toEqual([]);
    await w.follow('C');
    // Reading through a new KeptData proves that C was stored and that neither A nor B came back.
    w.restart();
    expect((await w.watch.load()).map((p) => p.number)).toEqual(['C']);
  });
});
