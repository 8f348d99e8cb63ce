import { FakeAppLifecycle } from '@/Core/Platform/Lifecycle/AppLifecycle';

import { Poller } from './Poller';

const PERIOD = 2000;

function setup(active = true) {
  const lifecycle = new FakeAppLifecycle(active);
  const ticks: number[] = [];
  const poller = new Poller(lifecycle, PERIOD, () => {
    ticks.push(Date.now());
  });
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

  describe('a tick that is still out', () => {
    function slowSetup() {
      const lifecycle = new FakeAppLifecycle(true);
      const started: number[] = [];
      const answers: (() => void)[] = [];
      const poller = new Poller(lifecycle, PERIOD, () => {
        started.push(Date.now());
        return new Promise<void>((resolve) => answers.push(resolve));
      });
      return { lifecycle, started, answers, poller };
    }

    it('is not doubled by the period, a return to the app or now(); the next tick after its answer is', async () => {
      const { lifecycle, started, answers, poller } = slowSetup();
      poller.start();
      jest.advanceTimersByTime(3 * PERIOD);
      lifecycle.setActive(false);
      lifecycle.setActive(true);
      void poller.now();
      expect(started).toEqual([0]);
      answers[0]!();
      await Promise.resolve();
      await Promise.resolve();
      jest.advanceTimersByTime(PERIOD);
      expect(started).toEqual([0, 8000]);
      poller.stop();
    });

    it('now() settles when the tick out answers', async () => {
      const { answers, poller } = slowSetup();
      poller.start();
      let settled = false;
      void poller.now().then(() => (settled = true));
      await Promise.resolve();
      expect(settled).toBe(false);
      answers[0]!();
      await poller.now();
      expect(settled).toBe(true);
      poller.stop();
    });

    it('does not hold back a new start, and its late answer does not free the new one', async () => {
      const { started, answers, poller } = slowSetup();
      poller.start();
      jest.advanceTimersByTime(500);
      poller.start();
      expect(started).toEqual([0, 500]);
      answers[0]!();
      await Promise.resolve();
      await Promise.resolve();
      jest.advanceTimersByTime(PERIOD);
      // The second start's tick is still out.
      expect(started).toEqual([0, 500]);
      poller.stop();
    });
  });
});
