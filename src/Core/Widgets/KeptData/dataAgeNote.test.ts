import { Failures, type Failure } from '@/Core/Utils/Http/Failure';

import { dataAgeNote, failedPollFreshness, failedPollFreshnessOfKey, type DataFreshness } from './dataAgeNote';

const now = new Date(2025, 2, 5, 16, 30);
const today = new Date(2025, 2, 5, 14, 5).getTime();
const yesterday = new Date(2025, 2, 4, 9, 0).getTime();

describe('dataAgeNote', () => {
  it.each<[string, DataFreshness, number | undefined, string[] | undefined]>([
    ['fresh data says nothing', 'fresh', today, undefined],
    ['kept data says when', 'kept', today, ['keptDataUpdated 14:05']],
    ['a failed poll says so first', 'offline', today, ['keptDataOffline', 'keptDataUpdated 14:05']],
    ['a server fault says it was the server', 'serverFault', today, ['keptDataServerFault', 'keptDataUpdated 14:05']],
    ['an older copy says its day', 'kept', yesterday, ['keptDataUpdated 04.03.2025 09:00']],
    ['no answer yet says nothing', 'offline', undefined, undefined],
  ])('%s', (_n, freshness, at, expected) => {
    expect(dataAgeNote(freshness, at, now)?.parts.map((p) => [p.key, p.time].filter(Boolean).join(' '))).toEqual(
      expected,
    );
  });
});

describe('failed polls by cause', () => {
  it.each<[Failure, DataFreshness]>([
    [Failures.offline, 'offline'],
    [Failures.timeout, 'offline'],
    [Failures.server(500), 'serverFault'],
    [Failures.invalid('cargos'), 'serverFault'],
    [Failures.refused(403), 'serverFault'],
  ])('%j → %s', (failure, freshness) => {
    expect(failedPollFreshness(failure)).toBe(freshness);
  });

  it.each([
    ['noConnection', 'offline'],
    ['serverError', 'serverFault'],
    ['loadError', 'offline'],
  ])('the words %s → %s', (key, freshness) => {
    expect(failedPollFreshnessOfKey(key)).toBe(freshness);
  });
});
