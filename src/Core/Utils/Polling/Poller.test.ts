import { FakeAppLifecycle } from '@/Core/Platform/Lifecycle/AppLifecycle';

import { Poller } from './Poller';

const PERIOD = 2000;

function setup(active = true) {
  const lifecycle = new FakeAppLifecycle(active);
  const ticks: number[] = [];
  const poller = new Poller(lifecycle, PERIOD, () => ticks.push(Date.now()));
  return { lifecycle, ticks, poller };
}

describe('Poller', () => {
  beforeEach(() => jest.useFakeTimers({ now: 0 }));
  afterEach(() => jest.useRealTimers());

  it('visible: ticks at once and then every period', () => {
    const { ticks, poller } = setup();
    poller.start();
    jest.advanceTimersByTime(3 * PERIOD);
    expect(ticks).toEqual([0, 2000, 4000, 6000]);
    poller.stop();
  });

  it('hidden: not one tick; on return one at once, then the period counted from the return', () => {
    const { lifecycle, ticks, poller } = setup();
    poller.start();
    jest.advanceTimersByTime(500);
    lifecycle.setActive(false);
    jest.advanceTimersByTime(60_000);
    expect(ticks).toEqual([0]);
    lifecycle.setActive(true);
    jest.advanceTimersByTime(PERIOD);
    expect(ticks).toEqual([0, 60_500, 62_500]);
    poller.stop();
  });

  it('started while hidden: waits for the app to be seen', () => {
    const { lifecycle, ticks, poller } = setup(false);
    poller.start();
    jest.advanceTimersByTime(10_000);
    expect(ticks).toEqual([]);
    lifecycle.setActive(true);
    expect(ticks).toEqual([10_000]);
    poller.stop();
  });

  it('stopped: neither the period nor a return to the app ticks', () => {
    const { lifecycle, ticks, poller } = setup();
    poller.start();
    poller.stop();
    lifecycle.setActive(false);
    lifecycle.setActive(true);
    jest.advanceTimersByTime(10_000);
    expect(ticks).toEqual([0]);
    expect(poller.running).toBe(false);
  });

  it('a second start replaces the first: one timer, one listener', () => {
    const { lifecycle, ticks, poller } = setup();
    poller.start();
    poller.start();
    expect(ticks).toEqual([0, 0]);
    jest.advanceTimersByTime(PERIOD);
    lifecycle.setActive(false);
    lifecycle.setActive(true);
    expect(ticks).toEqual([0, 0, 2000, 2000]);
    poller.stop();
  });

  it.each([
    ['running and seen', true, true, [0, 700, 2700]],
    ['hidden', true, false, [0]],
    ['stopped', false, true, [0]],
  ])('now() when %s', (_name, running, active, expected) => {
    const { lifecycle, ticks, poller } = setup();
    poller.start();
    if (!running) poller.stop();
    if (!active) lifecycle.setActive(false);
    jest.advanceTimersByTime(700);
    poller.now();
    jest.advanceTimersByTime(PERIOD);
    // A tick of the pull counts as the period's: the next comes a whole period later.
    expect(ticks).toEqual(expected);
    poller.stop();
  });
});
