import { TrackInfoEntity } from '../Entities/TrackInfoEntity';
import { TrackPointEntity } from '../Entities/TrackPointEntity';
import { changedParcels, changeText, orderParcels, statusKey, type FollowedParcel } from './FollowedParcel';

const info = (times: string[], state?: string, status = 'В пути') =>
  new TrackInfoEntity({
    data: times.map((t) => new TrackPointEntity({ status, context: 'Прибыло', time: t, isProblem: false })),
    com: 'yuantong',
    state,
  });

const parcel = (number: string, i: TrackInfoEntity, extra: Partial<FollowedParcel> = {}): FollowedParcel => ({
  number,
  followedAt: 0,
  checkedAt: 0,
  info: i,
  seenKey: statusKey(i),
  ...extra,
});

describe('what counts as a changed status', () => {
  const before = info(['2026-12-18 08:00:00'], '0');
  it.each<[string, TrackInfoEntity, boolean]>([
    ['the same history', info(['2026-12-18 08:00:00'], '0'), false],
    ['the same point worded anew by the translator', info(['2026-12-18 08:00:00'], '0', 'Транзит'), false],
    ['a new point', info(['2026-12-19 10:00:00', '2026-12-18 08:00:00'], '0'), true],
    ['a new state on the same point', info(['2026-12-18 08:00:00'], '3'), true],
    ['the latest point corrected in time', info(['2026-12-18 09:00:00'], '0'), true],
    ['a state no longer given', info(['2026-12-18 08:00:00']), true],
  ])('%s', (_name, after, changed) => {
    expect(changedParcels([parcel('A', before)], [parcel('A', after)]).length > 0).toBe(changed);
  });

  it('is no change for a parcel followed or removed during the check', () => {
    const a = parcel('A', before);
    expect(changedParcels([a], [parcel('B', info(['2026-12-20 00:00:00']))])).toEqual([]);
    expect(changedParcels([a, parcel('B', before)], [a])).toEqual([]);
  });
});

describe('the order of the list', () => {
  it.each<[string, FollowedParcel[], string[]]>([
    [
      'latest movement first',
      [parcel('old', info(['2026-12-10 08:00:00'])), parcel('new', info(['2026-12-18 08:00:00']))],
      ['new', 'old'],
    ],
    [
      'delivered and returned at the bottom, whatever their times',
      [
        parcel('delivered', info(['2026-12-19 08:00:00'], '3')),
        parcel('returned', info(['2026-12-18 08:00:00'], '6')),
        parcel('moving', info(['2026-12-01 08:00:00'], '0')),
        parcel('refused', info(['2026-12-02 08:00:00'], '4')),
      ],
      ['refused', 'moving', 'delivered', 'returned'],
    ],
    [
      'the same time: the latest followed first',
      [
        parcel('first', info(['2026-12-18 08:00:00']), { followedAt: 1 }),
        parcel('second', info(['2026-12-18 08:00:00']), { followedAt: 2 }),
      ],
      ['second', 'first'],
    ],
    [
      'no history time at the end of its part',
      [parcel('empty', info([])), parcel('timed', info(['2026-12-18 08:00:00']))],
      ['timed', 'empty'],
    ],
  ])('%s', (_name, parcels, numbers) => {
    expect(orderParcels(parcels).map((p) => p.number)).toEqual(numbers);
  });
});

describe('the notification of a change', () => {
  it.each<[string, FollowedParcel, string]>([
    ['named, signed for', parcel('A', info(['t'], '3'), { name: 'Кроссовки' }), 'Посылка «Кроссовки»: получена'],
    ['unnamed, out for delivery', parcel('YT1', info(['t'], '5')), 'Посылка «YT1»: передана курьеру для доставки'],
    [
      'an unknown state says the latest status',
      parcel('A', info(['t'], '99', 'Сортировка')),
      'Посылка «A»: сортировка',
    ],
    ['no state and no points', parcel('A', info([])), 'Посылка «A»: новый статус'],
  ])('%s', (_name, p, text) => {
    expect(changeText(p)).toBe(text);
  });
});
