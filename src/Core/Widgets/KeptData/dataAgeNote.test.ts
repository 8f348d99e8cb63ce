import { dataAgeNote, type DataFreshness } from './dataAgeNote';

const now = new Date(2025, 2, 5, 16, 30);
const today = new Date(2025, 2, 5, 14, 5).getTime();
const yesterday = new Date(2025, 2, 4, 9, 0).getTime();

describe('dataAgeNote', () => {
  it.each<[string, DataFreshness, number | undefined, string[] | undefined]>([
    ['fresh data says nothing', 'fresh', today, undefined],
    ['kept data says when', 'kept', today, ['keptDataUpdated 14:05']],
    ['a failed poll says so first', 'offline', today, ['keptDataOffline', 'keptDataUpdated 14:05']],
    ['an older copy says its day', 'kept', yesterday, ['keptDataUpdated 04.03.2025 09:00']],
    ['no answer yet says nothing', 'offline', undefined, undefined],
  ])('%s', (_n, freshness, at, expected) => {
    expect(dataAgeNote(freshness, at, now)?.parts.map((p) => [p.key, p.time].filter(Boolean).join(' '))).toEqual(
      expected,
    );
  });
});
