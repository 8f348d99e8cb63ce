import { tr } from '@/Core/Localization';
import { AppFormatters } from '@/Core/Utils/AppFormatters';
import { StatusEntity } from '@/Features/Statuses/Domain/Entities/StatusEntity';

import { CargoModel } from '../Data/Models/CargoModel';
import { CargosOptions } from '../Domain/CargosOptions';
import { wireCargo } from '../testing/wireCargos';
import {
  breakableMarking,
  cardPhotoIds,
  cardTrackNumber,
  hasCardPhotos,
  isCargoPaid,
  isReleased,
  placesCount,
  secondaryLine,
} from './cargoCardView';
import { CargoStatusesStyles } from './CargoStatusesStyles';
import { initialCargosOptions, statusTabs } from './statusTabs';

const cargo = (extra: Record<string, unknown>) => CargoModel.fromJson(wireCargo(1, extra)).toEntity();
const photo = (uuid: string) => ({ uuid });

describe('status tabs', () => {
  const statuses = [
    new StatusEntity(1, 'EXPECTED', 'ON_WAREHOUSE_GROUP', 2),
    new StatusEntity(3, 'ON_WAREHOUSE', 'ON_WAREHOUSE_GROUP', 0),
    new StatusEntity(7, 'ON_WAY', 'ON_WAY_GROUP', 5),
    new StatusEntity(13, 'ON_WAY_TRANSIT', 'ON_WAY_GROUP', 1),
    new StatusEntity(17, 'POSTING_MSK', 'POSTING_MSK_GROUP', 0),
  ];

  it('merges non-empty statuses by group, summing the counts', () => {
    expect(statusTabs(statuses)).toEqual([
      new StatusEntity(1, 'EXPECTED', 'ON_WAREHOUSE_GROUP', 2),
      new StatusEntity(7, 'ON_WAY', 'ON_WAY_GROUP', 6),
    ]);
    expect(CargoStatusesStyles.getColor(statusTabs(statuses)[1]!.id)).toBe('#2B53DD');
  });

  it('loads the first non-empty status alone at first', () => {
    expect(initialCargosOptions(statuses).equals(new CargosOptions({ statusId: 1 }))).toBe(true);
    expect(initialCargosOptions([statuses[1]!]).equals(new CargosOptions())).toBe(true);
  });

  it('keeps groups in their order of first appearance', () => {
    const tabs = statusTabs([
      new StatusEntity(9, 'D', 'DELIVERED_TRANSPORT_GROUP', 1),
      new StatusEntity(2, 'A', 'ON_WAREHOUSE_GROUP', 1),
      new StatusEntity(10, 'I', 'ISSUED_GROUP', 1),
      new StatusEntity(4, 'P', 'ON_WAREHOUSE_GROUP', 3),
    ]);
    expect(tabs.map((t) => [t.group, t.id, t.countCargos])).toEqual([
      ['DELIVERED_TRANSPORT_GROUP', 9, 1],
      ['ON_WAREHOUSE_GROUP', 2, 4],
      ['ISSUED_GROUP', 10, 1],
    ]);
  });
});

describe('CargoStatusesStyles', () => {
  it.each([
    [1, '#745DFF'],
    [13, '#F838AF'],
    [14, '#6CAE0F'],
    [17, '#F31260'],
    [18, '#6CAE0F'],
    [19, '#4E4E4E'],
    [0, '#4E4E4E'],
    [undefined, '#4E4E4E'],
  ])('status %p is %s', (id, colour) => {
    expect(CargoStatusesStyles.getColor(id)).toBe(colour);
  });

  it.each([
    ['ON_WAY_GROUP', 'assets/img/truckDrive.svg'],
    ['POSTING_MSK_GROUP', 'assets/img/checkShevron.svg'],
    ['UNKNOWN_GROUP', 'assets/img/alertCircle.svg'],
    ['something', 'assets/img/alertCircle.svg'],
  ])('group %s has the icon %s', (group, icon) => {
    expect(CargoStatusesStyles.getGroupIcon(group)).toBe(icon);
  });
});

describe('the card', () => {
  it('puts a zero-width space between every two characters of the marking', () => {
    const shown = breakableMarking('ABCDEFGHIJ');
    expect(shown.split('\u200B')).toHaveLength(10);
    expect(shown.length).toBe(19);
    expect(breakableMarking('')).toBe('');
  });

  it.each([
    [
      'paid in cash though the invoice is unpaid',
      { isHandCashPaid: true, accountInfo: { id: 1, isPaid: false } },
      true,
    ],
    ['paid by invoice', { isHandCashPaid: false, accountInfo: { id: 1, isPaid: true } }, true],
    ['no invoice', { isHandCashPaid: false }, false],
    ['unpaid invoice', { accountInfo: { id: 1, isPaid: false } }, false],
  ])('paid: %s', (_n, extra, expected) => {
    expect(isCargoPaid(cargo(extra))).toBe(expected);
  });

  it.each([
    [{ totalCountPlaces: 0, countPlaces: 3 }, 3],
    [{ totalCountPlaces: 7, countPlaces: 3 }, 7],
  ])('places of %j: %i', (extra, n) => {
    expect(placesCount(cargo(extra))).toBe(n);
  });

  it('collects item photos before track photos; a track photo alone is enough for the strip', () => {
    const c = cargo({
      cargoItems: [
        { id: 1, photos: [photo('i1'), photo('i2')] },
        { id: 2, photos: [photo('i3')] },
      ],
      tracks: [{ id: 5, trackNumber: 'T', trackPhotos: [photo('t1')] }],
    });
    expect(cardPhotoIds(c)).toEqual(['i1', 'i2', 'i3', 't1']);
    const trackOnly = cargo({ cargoItems: [{ id: 1 }], tracks: [{ id: 5, trackPhotos: [photo('t1')] }] });
    expect(hasCardPhotos(trackOnly)).toBe(true);
    expect(hasCardPhotos(cargo({ cargoItems: [{ id: 1 }], tracks: [{ id: 5 }] }))).toBe(false);
  });

  it('shows the first track number only when there is one', () => {
    expect(
      cardTrackNumber(
        cargo({
          tracks: [
            { id: 1, trackNumber: 'YT1' },
            { id: 2, trackNumber: 'YT2' },
          ],
        }),
      ),
    ).toBe('YT1');
    expect(cardTrackNumber(cargo({ tracks: [{ id: 1, trackNumber: '' }] }))).toBeUndefined();
    expect(cardTrackNumber(cargo({ tracks: [] }))).toBeUndefined();
  });

  it('is released when some item has a declaration number', () => {
    expect(isReleased(cargo({ cargoItems: [{ id: 1 }, { id: 2, gtdNumber: '10702030/1' }] }))).toBe(true);
    expect(isReleased(cargo({ cargoItems: [{ id: 1, gtdNumber: '' }] }))).toBe(false);
  });

  const fmt = {
    date: (d: Parameters<typeof AppFormatters.formatDate>[0]) => AppFormatters.formatDate(d, '-'),
    weight: AppFormatters.formatWeight,
    places: (n: number) => tr('places', { count: n }),
  };

  it.each([
    [
      'no checkpoints: the line begins with the weight',
      { weightGross: 12.5, totalCountPlaces: 0, countPlaces: 3 },
      /^12,50 кг \| 3 места$/,
    ],
    [
      'a dated last checkpoint and a batch',
      {
        weightGross: 1,
        countPlaces: 1,
        dateCheckpoints: [
          { id: 1, date: '2025-01-02T10:00:00' },
          { id: 2, date: '2025-02-03T10:00:00' },
        ],
        specificationInfo: { id: 1, batchInfo: { id: 2, code: 'B-17' } },
      },
      /^03\.02\.2025 \| 1,00 кг \| 1 место \| B-17$/,
    ],
    [
      'an undated last checkpoint',
      { weightGross: 2, countPlaces: 5, dateCheckpoints: [{ id: 1 }] },
      /^- \| 2,00 кг \| 5 мест$/,
    ],
  ])('secondary line: %s', (_n, extra, expected) => {
    expect(secondaryLine(cargo(extra), fmt)).toMatch(expected);
  });
});
