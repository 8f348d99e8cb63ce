import { execFileSync } from 'node:child_process';
import path from 'node:path';

import { localCalendarDaysBetween, parseIsoDateTime } from './localDateTime';

describe('parseIsoDateTime', () => {
  it.each([
    ['2026-12-20T08:00:00.123456', new Date(2026, 11, 20, 8, 0, 0, 123)],
    ['2026-12-20T08:00:00', new Date(2026, 11, 20, 8)],
    ['2026-12-20 08:00', new Date(2026, 11, 20, 8)],
    ['2026-12-20', new Date(2026, 11, 20)],
    ['2026-12-20T08:00:00Z', new Date(Date.UTC(2026, 11, 20, 8))],
    ['2026-12-20T11:00:00+03:00', new Date(Date.UTC(2026, 11, 20, 8))],
  ])('%s', (text, date) => {
    expect(parseIsoDateTime(text).getTime()).toBe(date.getTime());
  });

  it.each(['20.12.2026', '2026-02-30T00:00:00', '2026-12-20T25:00', '', 'yesterday'])('refuses %j', (text) => {
    expect(() => parseIsoDateTime(text)).toThrow(RangeError);
  });
});

describe('localCalendarDaysBetween', () => {
  it('counts calendar days, not 24-hour spans, across a daylight-saving change', () => {
    // The time zone is fixed when a process starts, so the check runs in one of its own.
    const module = path.join(__dirname, 'localCalendarDays.ts');
    const script =
      `import { localCalendarDaysBetween } from ${JSON.stringify(module)};` +
      // 29 to 30 March 2026 is a 23-hour day in Berlin.
      'console.log(localCalendarDaysBetween(new Date(2026, 2, 29, 23, 59), new Date(2026, 2, 30, 0, 1)));';
    const out = execFileSync(process.execPath, ['--no-warnings', '--input-type=module', '-e', script], {
      env: { ...process.env, TZ: 'Europe/Berlin' },
      encoding: 'utf8',
    });
    expect(out.trim()).toBe('1');
  });

  it('is negative when the clock was turned back', () => {
    expect(localCalendarDaysBetween(new Date(2026, 11, 21, 0, 1), new Date(2026, 11, 20, 23, 59))).toBe(-1);
  });
});
