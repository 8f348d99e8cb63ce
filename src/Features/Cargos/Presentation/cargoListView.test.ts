/*
 * Checks the plain functions behind the cargo list's status tabs and the figures on its cards,
 * with no component rendered. Small status answers go through the tab functions, which merge them
 * into groups, turn a chosen group into query options and work out how far the tab row scrolls.
 * Cargo cases start as wire JSON and are parsed into entities before the card functions read them,
 * so the parsing defaults are exercised too. The expected card texts are real Russian
 * translations, so a change of wording or date format shows up here as well.
 */
import { tr } from '@/Core/Localization';
import { StatusEntity } from '@/Features/Statuses/Domain/Entities/StatusEntity';

import { CargoEntity } from '../Domain/Entities/CargoEntity';
import { CargosOptions } from '../Domain/CargosOptions';
import { wireCargo } from '../testing/wireCargos';
import {
  cardPhotoIds,
  cardTrackNumber,
  hasCardPhotos,
  isCargoPaid,
  isReleased,
  placesCount,
  cardFacts,
  type CardFact,
} from './cargoCardView';
import { CargoStatusesStyles } from './CargoStatusesStyles';
import {
  cargosWithoutStatus,
  elsewhereTabs,
  initialCargosOptions,
  refreshedUnnamedIds,
  scrollToShowTab,
  statusTabs,
  tabOptions,
  unnamedStatusIds,
} from './statusTabs';

/**
 * Goes through fromJson rather than building the entity by hand, so the extra fields are written
 * under their wire names and fields left out take whatever the parser gives them.
 */
const cargo = (extra: Record<string, unknown>) => CargoEntity.fromJson(wireCargo(1, extra));
/**
 * The uuid is enough, since the card strip reads nothing else of a photo.
 */
const photo = (uuid: string) => ({ uuid });

describe('status tabs', () => {
  // Ids 1 and 3 fall in the warehouse group, 7 and 13 in the on-way group. The zero counts are
  // there to be dropped from the tabs, and the order matters: the searches further down expect
  // their results in the order of these tabs.
  const statuses = [
    new StatusEntity({ id: 1, label: 'EXPECTED', countCargos: 2 }),
    new StatusEntity({ id: 3, label: 'ON_WAREHOUSE', countCargos: 0 }),
    new StatusEntity({ id: 7, label: 'ON_WAY', countCargos: 5 }),
    new StatusEntity({ id: 13, label: 'ON_WAY_TRANSIT', countCargos: 1 }),
    new StatusEntity({ id: 17, label: 'POSTING_MSK', countCargos: 0 }),
  ];

  it('merges non-empty statuses by group, summing the counts', () => {
    // 7 and 13 become one tab of 5 + 1 = 6 that keeps the id and label of the first of them, while
    // 3 and 17 with no cargos leave no trace.
    expect(statusTabs(statuses)).toEqual([
      new StatusEntity({ id: 1, label: 'EXPECTED', countCargos: 2 }),
      new StatusEntity({ id: 7, label: 'ON_WAY', countCargos: 6 }),
    ]);
    // The colour goes by the merged tab's id, so it matters that the first status gives it: 7 is
    // #2B53DD, while 13 would make the same tab #F838AF.
    expect(CargoStatusesStyles.getColor(statusTabs(statuses)[1]!.id)).toBe('#2B53DD');
  });

  // The label is made up from the id, so the groups expected below can come only from the id.
  const s = (id: number, count: number) => new StatusEntity({ id: id, label: `S${id}`, countCargos: count });

  // The first load asks for the whole group of the tab it highlights, so count and list agree.
  it.each([
    [
      'the warehouse group first',
      statuses,
      new CargosOptions({ statusGroup: 'ON_WAREHOUSE_GROUP' }),
      [1, 2, 3, 4, 5, 6],
    ],
    [
      'an empty first status is skipped',
      [s(1, 0), s(13, 2), s(7, 1)],
      new CargosOptions({ statusGroup: 'ON_WAY_GROUP' }),
      [7, 13],
    ],
    [
      'the unnamed group first, with every unnamed id of the answer',
      [s(99, 1), s(0, 0), s(1, 3), s(15, 2)],
      new CargosOptions({ statusGroup: 'UNKNOWN_GROUP', statusIds: [99, 0, 15] }),
      [99, 0, 15],
    ],
    ['no cargo anywhere', [s(1, 0)], new CargosOptions(), null],
  ])('first load: %s', (_n, answer, expected, sent) => {
    const options = initialCargosOptions(answer);
    // Options of a named group hold the group alone, and the ids appear when toMap builds the
    // request. The unnamed group has no fixed set of ids, so its options must carry them.
    expect(options.equals(expected)).toBe(true);
    // The ids sent are those of the whole group, not just the ones in the answer: an answer with
    // cargos in status 1 still asks for 1 to 6. With no group chosen the entry is null, which
    // toEqual tells apart from undefined.
    expect(options.toMap().get('cargoStatus[]')).toEqual(sent);
  });

  it('the unnamed tab counts and lists exactly the statuses of no named group', () => {
    const answer = [s(1, 2), s(14, 1), s(0, 3), s(99, 4), s(17, 5), s(16, 0), s(7, 1)];
    const unnamed = statusTabs(answer).find((t) => t.group === 'UNKNOWN_GROUP')!;
    // Statuses 14, 0 and 99 give 8. Status 16 is unnamed too but adds nothing, and the 5 cargos of
    // 17 belong to a named group.
    expect(unnamed.countCargos).toBe(1 + 3 + 4);
    // Status 16 is listed although its count is 0, and the ids keep the order of the answer.
    // Dropping empty statuses here would change the query each time one of them filled or emptied.
    expect(unnamedStatusIds(answer)).toEqual([14, 0, 99, 16]);
    // Changing the tab replaces only the status part of the options; the search text and the paid
    // filter must survive it.
    const onTab = tabOptions(new CargosOptions({ q: 'A', alreadyPaid: true }), 'UNKNOWN_GROUP', answer);
    expect(onTab.toMap().get('cargoStatus[]')).toEqual([14, 0, 99, 16]);
    expect([onTab.q, onTab.alreadyPaid]).toEqual(['A', true]);
  });

  // Every cargo is in some tab: those of unnamed statuses and those without any status are in "Прочие".
  it.each<[string, StatusEntity[], number, [string, number][]]>([
    [
      'every status named, none without',
      [s(1, 2), s(7, 3)],
      5,
      [
        ['ON_WAREHOUSE_GROUP', 2],
        ['ON_WAY_GROUP', 3],
      ],
    ],
    [
      'two cargos without a status and no unnamed status',
      [s(1, 2), s(7, 3), s(16, 0)],
      7,
      [
        ['ON_WAREHOUSE_GROUP', 2],
        ['ON_WAY_GROUP', 3],
        ['UNKNOWN_GROUP', 2],
      ],
    ],
    [
      'unnamed statuses first, with the cargos without a status',
      [s(99, 1), s(1, 2), s(14, 4)],
      9,
      [
        ['UNKNOWN_GROUP', 7],
        ['ON_WAREHOUSE_GROUP', 2],
      ],
    ],
    ['only cargos without a status', [s(1, 0)], 3, [['UNKNOWN_GROUP', 3]]],
    ['a total behind the statuses counts no negative', [s(1, 4)], 2, [['ON_WAREHOUSE_GROUP', 4]]],
  ])('the tabs add up to the total: %s', (_n, answer, total, expected) => {
    // Cargos without a status are the total less the statuses' sum. In the third case that is 9 −
    // 7 = 2, and the unnamed tab shows 1 + 4 + 2 = 7.
    const tabs = statusTabs(answer, cargosWithoutStatus(answer, total));
    expect(tabs.map((t) => [t.group, t.countCargos])).toEqual(expected);
    const sum = tabs.reduce((n, t) => n + t.countCargos, 0);
    // The larger of the two is expected because the total can lag behind the statuses: with a
    // total of 2 against a sum of 4 the difference is taken as 0, and the tabs still add up to 4.
    expect(sum).toBe(
      Math.max(
        total,
        answer.reduce((n, x) => n + x.countCargos, 0),
      ),
    );
  });

  it('counts no cargo without a status while the total is unknown', () => {
    // An unknown total stays undefined here; useCargosWithoutStatus is what turns it into 0 for
    // the tabs.
    expect(cargosWithoutStatus([s(1, 2)], undefined)).toBeUndefined();
    expect(statusTabs([s(1, 2)]).map((t) => t.group)).toEqual(['ON_WAREHOUSE_GROUP']);
  });

  it('follows a newer answer on the unnamed tab only', () => {
    const onUnnamed = tabOptions(new CargosOptions({ q: 'A' }), 'UNKNOWN_GROUP', [s(14, 1)]);
    // Undefined means nothing to change. The effect in StatusesTabsList runs again after each
    // change of options, so returning options for the same ids would make it call change over and
    // over.
    expect(refreshedUnnamedIds(onUnnamed, [s(14, 1)])).toBeUndefined();
    expect(refreshedUnnamedIds(onUnnamed, [s(14, 1), s(18, 2)])?.statusIds).toEqual([14, 18]);
    expect(refreshedUnnamedIds(new CargosOptions({ statusGroup: 'ON_WAY_GROUP' }), [s(18, 2)])).toBeUndefined();
  });

  it('keeps groups in their order of first appearance', () => {
    const tabs = statusTabs([
      new StatusEntity({ id: 9, label: 'D', countCargos: 1 }),
      new StatusEntity({ id: 2, label: 'A', countCargos: 1 }),
      new StatusEntity({ id: 10, label: 'I', countCargos: 1 }),
      new StatusEntity({ id: 4, label: 'P', countCargos: 3 }),
    ]);
    // Statuses 2 and 4 add up to 4 under id 2. The group keeps the second place it took with
    // status 2, although 4 comes after 10 in the answer.
    expect(tabs.map((t) => [t.group, t.id, t.countCargos])).toEqual([
      ['DELIVERED_TRANSPORT_GROUP', 9, 1],
      ['ON_WAREHOUSE_GROUP', 2, 4],
      ['ISSUED_GROUP', 10, 1],
    ]);
  });

  // The statuses answer names the groups; an id it lacks goes by the app's table.
  it.each<[string, [number | null, number][], string | undefined, { group: string; count: number }[]]>([
    ['nothing anywhere', [], 'ON_WAREHOUSE_GROUP', []],
    [
      'summed per group, in the order of the tabs',
      [
        [13, 1],
        [1, 2],
        [7, 1],
      ],
      'POSTING_MSK_GROUP',
      [
        { group: 'ON_WAREHOUSE_GROUP', count: 2 },
        { group: 'ON_WAY_GROUP', count: 2 },
      ],
    ],
    [
      'the chosen tab left out',
      [
        [1, 3],
        [7, 2],
      ],
      'ON_WAREHOUSE_GROUP',
      [{ group: 'ON_WAY_GROUP', count: 2 }],
    ],
    [
      'cargos without a status are in the unnamed tab',
      [[null, 4]],
      'ON_WAY_GROUP',
      [{ group: 'UNKNOWN_GROUP', count: 4 }],
    ],
    ['the unnamed tab chosen: nothing elsewhere', [[null, 4]], 'UNKNOWN_GROUP', []],
    [
      'a group with no tab yet comes last',
      [
        [10, 1],
        [7, 1],
      ],
      'ON_WAREHOUSE_GROUP',
      [
        { group: 'ON_WAY_GROUP', count: 1 },
        { group: 'ISSUED_GROUP', count: 1 },
      ],
    ],
  ])('a search elsewhere: %s', (_name, counts, chosen, expected) => {
    const found = counts.map(([statusId, count]) => ({ statusId, count }));
    // The order comes from the statuses, not from the counts found: 13 is found first, yet the
    // warehouse group leads. Status 10 is not among the statuses, so its group follows those that
    // have a tab.
    expect(elsewhereTabs(found, statuses, chosen)).toEqual(expected);
  });

  // Tabs 150 wide, 8 apart, in a row 358 wide.
  it.each<[string, number, number, number | undefined]>([
    ['the first tab, in view', 0, 0, undefined],
    ['the second, in view', 1, 0, undefined],
    ['the third, cut at the right: scrolled just enough', 2, 0, 2 * 158 + 150 - 358],
    ['the fifth, far to the right', 4, 0, 4 * 158 + 150 - 358],
    ['the first, scrolled past at the left', 0, 200, 0],
    ['none chosen', -1, 0, undefined],
  ])('the tab row scrolls to show %s', (_name, index, offset, x) => {
    // The third tab spans 316 to 466, so the row must move to 466 − 358 = 108 for its right edge
    // to show. Undefined means stay put and differs from 0, which is a real move back to the
    // start; the caller therefore compares with undefined instead of testing for truth.
    expect(scrollToShowTab(index, offset, 358, 150, 8)).toBe(x);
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
    // Undefined and 0 must give a colour as well, since the selected tab passes its id straight on
    // to the icon and the label.
    expect(CargoStatusesStyles.getColor(id)).toBe(colour);
  });

  it.each([
    ['ON_WAY_GROUP', 'assets/img/truckDrive.svg'],
    ['POSTING_MSK_GROUP', 'assets/img/checkShevron.svg'],
    ['UNKNOWN_GROUP', 'assets/img/alertCircle.svg'],
    ['something', 'assets/img/alertCircle.svg'],
  ])('group %s has the icon %s', (group, icon) => {
    // A group name outside the table gets the icon of the unnamed group, so a tab is not left
    // without one.
    expect(CargoStatusesStyles.getGroupIcon(group)).toBe(icon);
  });
});

describe('the card', () => {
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
    // Either flag is enough, and each is compared with true, so a cargo without an invoice comes
    // out as unpaid rather than undefined.
    expect(isCargoPaid(cargo(extra))).toBe(expected);
  });

  it.each([
    [{ totalCountPlaces: 0, countPlaces: 3 }, 3],
    [{ totalCountPlaces: 7, countPlaces: 3 }, 7],
  ])('places of %j: %i', (extra, n) => {
    // Only a total of 0 gives way to countPlaces; 7 wins over 3.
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
    // The item is sent without photos, and hasCardPhotos reads the length of its list unguarded,
    // so parsing must supply an empty list.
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
    // An empty number becomes undefined, so a caller has a single case for having nothing to show.
    expect(cardTrackNumber(cargo({ tracks: [{ id: 1, trackNumber: '' }] }))).toBeUndefined();
    expect(cardTrackNumber(cargo({ tracks: [] }))).toBeUndefined();
  });

  it('is released when some item has a declaration number', () => {
    // One declared item releases the whole cargo, even when the item before it has no number.
    expect(isReleased(cargo({ cargoItems: [{ id: 1 }, { id: 2, gtdNumber: '10702030/1' }] }))).toBe(true);
    expect(isReleased(cargo({ cargoItems: [{ id: 1, gtdNumber: '' }] }))).toBe(false);
  });

  // Each figure as it reads: its label, then its value.
  const read = (facts: CardFact[]) => facts.map((f) => (f.label ? `${f.label} ${f.value}` : f.value));
  // Months count from 0, so this is noon on 10 March 2026. It is passed to cardFacts in place of
  // the current time; otherwise the plan for 12 March would turn from expected to past as real
  // days go by.
  const now = new Date(2026, 2, 10, 12);

  it.each<[string, Record<string, unknown>, string[]]>([
    [
      'no checkpoints: the figures begin with the weight',
      { weightGross: 12.5, totalCountPlaces: 0, countPlaces: 3 },
      ['Вес 12,50 кг', '3 места'],
    ],
    [
      'a dated last checkpoint under its name, and a batch',
      {
        weightGross: 1,
        countPlaces: 1,
        dateCheckpoints: [
          { id: 1, checkpointName: 'FACT_ARRIVAL_WAREHOUSE', date: '2025-01-02T10:00:00' },
          { id: 2, checkpointName: 'FACT_ARRIVAL_KHV', date: '2025-02-03T10:00:00' },
        ],
        specificationInfo: { id: 1, batchInfo: { id: 2, code: 'B-17' } },
      },
      ['Прибыл в Хабаровск 03.02.2025', 'Вес 1,00 кг', '1 место', 'Партия B-17'],
    ],
    [
      'an undated last checkpoint: its name alone',
      { weightGross: 2, countPlaces: 5, dateCheckpoints: [{ id: 1, checkpointName: 'FACT_ISSUE' }] },
      ['Выдан', 'Вес 2,00 кг', '5 мест'],
    ],
    [
      'an undated checkpoint without a name is unknown',
      { weightGross: 2, countPlaces: 5, dateCheckpoints: [{ id: 1, checkpointName: '' }] },
      ['—', 'Вес 2,00 кг', '5 мест'],
    ],
    [
      'an expected arrival stands for the date, said once',
      {
        weightGross: 2,
        countPlaces: 5,
        dateCheckpoints: [
          { id: 1, checkpointName: 'FACT_ARRIVAL_WAREHOUSE', date: '2026-02-20T10:00:00' },
          { id: 2, checkpointName: 'EXP_ISSUE', date: '2026-03-12T10:00:00' },
        ],
      },
      ['Ожидается 12 марта 2026', 'Вес 2,00 кг', '5 мест'],
    ],
    [
      'a plan already past says it was expected',
      {
        weightGross: 2,
        countPlaces: 5,
        dateCheckpoints: [{ id: 1, checkpointName: 'EXP_ISSUE', date: '2026-03-02T10:00:00' }],
      },
      ['Выдача: ожидалось 02.03.2026', 'Вес 2,00 кг', '5 мест'],
    ],
    [
      'a plan without a date',
      { weightGross: 2, countPlaces: 5, dateCheckpoints: [{ id: 1, checkpointName: 'EXP_ISSUE' }] },
      ['Выдача: дата уточняется', 'Вес 2,00 кг', '5 мест'],
    ],
  ])('card figures: %s', (_n, extra, expected) => {
    // The last checkpoint alone decides the first figure. A reached one has its name as the label
    // with no colon, while a plan gets its step title with a colon and a caption starting in lower
    // case. With neither date nor name, only the dash is left.
    expect(read(cardFacts(cargo(extra), tr, now))).toEqual(expected);
  });
});
