/*
 * Checks how one point of a parcel's history is split into title, place and text, and how a list
 * of points is ordered for display.
 */
import { TrackPointEntity } from './Entities/TrackPointEntity';
import { newestFirst, trackPointParts, type TrackPointParts } from './trackPointText';

/**
 * Fields a case leaves out stay undefined, so a row shows which field each expected part came
 * from.
 */
const point = (context?: string, status?: string, areaName?: string, time?: string) =>
  new TrackPointEntity({ status, context, areaName, time, isProblem: false });

describe('trackPointParts', () => {
  // In the '[]][' row the leading '[]' matches as a place but is empty, so it becomes undefined;
  // the remaining '][' is stripped as stray brackets, leaving ''.
  it.each<[string, TrackPointEntity, TrackPointParts]>([
    [
      'a leading place in brackets stands apart from the text',
      point('[Гуанчжоу] Телефон получателя недоступен', 'Проблема'),
      { title: 'Проблема', place: 'Гуанчжоу', text: 'Телефон получателя недоступен' },
    ],
    [
      'the same in full-width brackets, with names inside kept as words',
      point('【广州市】快件已到达【广州转运中心】', '在途'),
      { title: '在途', place: '广州市', text: '快件已到达广州转运中心' },
    ],
    [
      'no status: the area is the title and no place repeats it',
      point('[Гуанчжоу] Прибыло', undefined, 'Гуандун'),
      { title: 'Гуандун', place: 'Гуанчжоу', text: 'Прибыло' },
    ],
    [
      'a status and an area, no bracket: the area is the place',
      point('Прибыло', 'В пути', 'Шанхай'),
      { title: 'В пути', place: 'Шанхай', text: 'Прибыло' },
    ],
    ['nothing but brackets', point('[]]['), { title: undefined, place: undefined, text: '' }],
    ['no context', point(undefined, 'Принято'), { title: 'Принято', place: undefined, text: '' }],
  ])('%s', (_case, p, parts) => {
    expect(trackPointParts(p)).toEqual(parts);
  });
});

describe('newestFirst', () => {
  const at = (time: string) => point(time, 'x', undefined, time);
  it('puts the newest point first whatever order they came in', () => {
    // Neither ascending nor descending, so returning the input or merely reversing it would fail.
    const points = [at('2026-12-16 12:00:00'), at('2026-12-19 09:00:00'), at('2026-12-17 06:10:00')];
    expect(newestFirst(points).map((p) => p.time)).toEqual([
      '2026-12-19 09:00:00',
      '2026-12-17 06:10:00',
      '2026-12-16 12:00:00',
    ]);
  });

  it('keeps the courier order when a point has no time to sort by', () => {
    const points = [at('2026-12-16 12:00:00'), point('без времени'), at('2026-12-19 09:00:00')];
    // One point without a time turns sorting off for the whole list. `toBe` asks for the very same
    // array, not an equal copy.
    expect(newestFirst(points)).toBe(points);
  });
});
