import { planRefresh, retryDelay } from './RefreshSchedule';

const S = 1000;
const DAY = 24 * 3600 * S;
const NOW = 1_700_000_000_000;

describe('planRefresh', () => {
  it.each([
    // life left, wait, too short to use
    ['a fresh 60 s token: halfway', 60 * S, 30 * S, false],
    ['a fresh 300 s token: halfway', 300 * S, 150 * S, false],
    ['a fresh 3,600 s token: 5 minutes before expiry', 3600 * S, 3300 * S, false],
    ['a fresh 30-day token: 5 minutes before expiry', 30 * DAY, 30 * DAY - 300 * S, false],
    ['6 minutes left: halfway (3 min) beats the margin (1 min)', 360 * S, 180 * S, false],
    ['20 minutes left: the margin (15 min) beats halfway (10 min)', 1200 * S, 900 * S, false],
    ['12 s left: halfway, just above the floor', 12 * S, 6 * S, false],
    ['4 s left: the floor', 4 * S, 5 * S, true],
    ['already expired: the floor, not at once', -10 * S, 5 * S, true],
  ])('%s', (_case, left, wait, tooShort) => {
    expect(planRefresh(NOW + left, NOW)).toEqual({ delayMs: wait, tooShort });
  });

  it('never refreshes a token with more than the margin left before the margin', () => {
    for (const left of [301 * S, 600 * S, 3600 * S, 7 * DAY]) {
      expect(NOW + planRefresh(NOW + left, NOW).delayMs).toBeGreaterThanOrEqual(NOW + left - 300 * S);
    }
  });
});

describe('retryDelay', () => {
  it.each([
    [1, 5 * S],
    [2, 15 * S],
    [3, 60 * S],
    [4, 60 * S],
    [50, 60 * S],
  ])('after %i failures in a row waits %i ms', (failures, wait) => {
    expect(retryDelay(failures)).toBe(wait);
  });
});
