/*
 * Tests when the background parcel check is registered and what a single run does and tells.
 * Memory versions of the store and the background work, a scripted service and a hand-moved clock
 * replace the device. The run tests start from followed(), which asks about two parcels once, and
 * then advance the clock by CHECK_EVERY_MS to make both due.
 */
import { KeptData } from '@/Core/KeptData/KeptData';
import { MemoryBackgroundWork } from '@/Core/Platform/Background/BackgroundWork';
import { MemoryKeptDataStore } from '@/Core/Platform/KeptData/KeptDataStore';
import { until } from '@/Core/testing/until';
import { Failures, RequestFailure } from '@/Core/Utils/Http/Failure';

import { TrackInfoEntity } from '../../Domain/Entities/TrackInfoEntity';
import { TrackPointEntity } from '../../Domain/Entities/TrackPointEntity';
import type { TrackSearchRepository } from '../../Domain/TrackSearchRepository';
import {
  BACKGROUND_CHECK_MINUTES,
  backgroundPlan,
  noticeId,
  PARCEL_CHECK_TASK,
  runParcelCheck,
  type ParcelNotice,
} from '../../Domain/Parcels/BackgroundCheck';
import { CHECK_EVERY_MS } from '../../Domain/Parcels/FollowedParcel';
import { FollowedParcelWatch } from '../../Domain/Parcels/FollowedParcelWatch';
import { createParcelWatch } from './createParcelWatch';
import { KeptFollowedParcels } from './KeptFollowedParcels';

/**
 * Times are passed newest first, the order in which the service lists points.
 */
const history = (state: string, times: string[]) =>
  new TrackInfoEntity({
    data: times.map((t) => new TrackPointEntity({ status: 'В пути', time: t, isProblem: false })),
    com: 'zhongtong',
    companyName: 'ZTO Express',
    state,
  });

/**
 * A number without a scripted answer gets the same single point each time, so it never looks
 * changed. The fail switch affects every number at once.
 */
class Service implements TrackSearchRepository {
  answers = new Map<string, TrackInfoEntity>();
  fail = false;
  async getTrackInfo(n: string) {
    if (this.fail) throw new RequestFailure(Failures.server(502));
    return this.answers.get(n) ?? history('0', ['2026-12-18 08:00:00']);
  }
  canRequest() {
    return true;
  }
}

describe('background check registration', () => {
  // Columns are the parcels followed, whether the check is already registered, and the expected
  // step; undefined means leave things as they are.
  it.each<[number, boolean, ReturnType<typeof backgroundPlan>]>([
    [1, false, 'register'],
    [3, true, undefined],
    [0, true, 'unregister'],
    [0, false, undefined],
  ])('%i followed, registered %s → %s', (followed, registered, plan) => {
    expect(backgroundPlan(followed, registered)).toBe(plan);
  });

  it('follows the list: registered with the first parcel, at the 30-minute floor; ended with the last', async () => {
    const work = new MemoryBackgroundWork();
    const watch = createParcelWatch(new Service(), new KeptData(new MemoryKeptDataStore()), work);
    await watch.load();
    expect(work.registered.size).toBe(0);
    await watch.follow('A', history('0', ['t']));
    // Registration runs on a promise chain that follow doesn't wait for, so the test polls for it.
    await until(() => work.registered.get(PARCEL_CHECK_TASK) === BACKGROUND_CHECK_MINUTES, 'registered');
    await watch.remove('A');
    await until(() => !work.registered.has(PARCEL_CHECK_TASK), 'unregistered');
  });
});

describe('one background run', () => {
  // Both parcels are asked about at the starting time, so neither is due until the clock moves.
  // The clock sits in an object so that a test can change it after the watch was built.
  async function followed() {
    const service = new Service();
    // Months count from zero: 11 is December, so this is noon UTC on 20 December 2026.
    const now = { t: Date.UTC(2026, 11, 20, 12) };
    const watch = new FollowedParcelWatch(
      service,
      new KeptFollowedParcels(new KeptData(new MemoryKeptDataStore())),
      () => now.t,
    );
    await watch.follow('A', await watch.getTrackInfo('A'));
    await watch.follow('B', await watch.getTrackInfo('B'));
    await watch.rename('A', 'Кроссовки');
    const notices: ParcelNotice[] = [];
    const run = () => runParcelCheck(watch, async (n) => void notices.push(n));
    return { service, now, watch, notices, run };
  }

  it('tells of each parcel that moved, once, in its own notice', async () => {
    const w = await followed();
    // Only A gets a newer point and another state; B keeps its default answer, so one notice is
    // expected, not two.
    w.service.answers.set('A', history('3', ['2026-12-19 10:00:00', '2026-12-18 08:00:00']));
    // Not due yet: nothing asked, nothing told.
    expect(await w.run()).toBe('done');
    expect(w.notices).toEqual([]);
    w.now.t += CHECK_EVERY_MS;
    expect(await w.run()).toBe('done');
    expect(w.notices).toEqual([{ id: noticeId('A'), number: 'A', text: 'Посылка «Кроссовки»: получена' }]);
    // Both are due again, but A's answer is the one already told, so the count of notices stays at
    // 1.
    w.now.t += CHECK_EVERY_MS;
    await w.run();
    expect(w.notices).toHaveLength(1);
  });

  it('reports a failure when every ask failed, so the system may try again', async () => {
    const w = await followed();
    w.now.t += CHECK_EVERY_MS;
    // A and B are both due and both fail, which makes this a run without one successful ask.
    w.service.fail = true;
    expect(await w.run()).toBe('failed');
    expect(w.notices).toEqual([]);
  });

  it('gives each number its own notice id, none of them the push messages one', () => {
    const ids = ['YT4629130296173', 'SF1428536907412', 'JT5120384765239', '78912345678901'].map(noticeId);
    expect(new Set(ids).size).toBe(4);
    // The lower bound keeps parcel ids off 0, 1 and negative numbers.
    for (const id of ids) expect(id).toBeGreaterThan(1);
  });
});
