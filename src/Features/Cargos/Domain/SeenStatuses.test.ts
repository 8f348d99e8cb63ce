/*
 * Checks the rule that tells when a cargo's status counts as changed, and the immutable book of
 * seen statuses built on it. The table calls statusChanged directly with hand-made pairs; the
 * other tests build cargos, pass them through withShown and withOpened, then ask isChanged or
 * seen. A step that changes anything returns another book, so the tests go on with the returned
 * one.
 */
import { DateTime } from '@/Core/Values';

import { emptyArgs } from '@/Core/Json/JsonSchema';
import { CargoEntity } from './Entities/CargoEntity';
import { CargoStatusEntity } from './Entities/CargoNestedEntities';
import { SeenStatuses, seenStatusesLimit, statusChanged, type SeenStatus } from './SeenStatuses';

/**
 * UTC keeps the value the same in any time zone. cargo() builds its time from the same date, so
 * at(2) equals the time kept for cargo(1, 1, 2).
 */
const at = (day: number) => DateTime.utc(2026, 3, day).millisecondsSinceEpoch;
const seen = (statusId: number | null, updatedAt: number | null = null): SeenStatus => ({ statusId, updatedAt });

/**
 * A null statusId leaves the status undefined, which statusOf reads back as null; a day left out
 * does the same for the time.
 */
function cargo(id: number, statusId: number | null, day?: number): CargoEntity {
  return new CargoEntity({
    ...emptyArgs(CargoEntity),
    id,
    status: statusId === null ? undefined : new CargoStatusEntity({ id: statusId, label: `S${statusId}` }),
    statusUpdatedAt: day === undefined ? undefined : DateTime.utc(2026, 3, day),
  });
}

describe('a changed status', () => {
  it.each<[string, SeenStatus | undefined, SeenStatus, boolean]>([
    ['never seen (first launch, or after a logout erased it)', undefined, seen(7, at(2)), false],
    ['the same status', seen(7), seen(7), false],
    ['the same status set at the same time', seen(7, at(2)), seen(7, at(2)), false],
    ['another status at the same time', seen(1, at(2)), seen(7, at(2)), true],
    ['another status, no times anywhere', seen(1), seen(7), true],
    ['the same status set again later', seen(7, at(2)), seen(7, at(9)), true],
    ['a time only in the new answer says nothing', seen(7), seen(7, at(9)), false],
    ['a time only in the kept one says nothing', seen(7, at(2)), seen(7), false],
    ['the status taken away', seen(7), seen(null), true],
    ['a first status given', seen(null), seen(1), true],
  ])('%s', (_name, kept, now, changed) => {
    expect(statusChanged(kept, now)).toBe(changed);
  });
});

describe('seen statuses', () => {
  it('keeps a change marked through later cards until the details are opened', () => {
    let book = SeenStatuses.empty.withShown([cargo(1, 1), cargo(2, 1)]);
    expect(book.isChanged(cargo(1, 1))).toBe(false);

    // The server moved cargo 1 on; its card keeps showing the change.
    book = book.withShown([cargo(1, 7), cargo(2, 1)]);
    expect(book.isChanged(cargo(1, 7))).toBe(true);
    book = book.withShown([cargo(1, 7)]);
    expect(book.isChanged(cargo(1, 7))).toBe(true);

    book = book.withOpened(cargo(1, 7));
    expect(book.isChanged(cargo(1, 7))).toBe(false);
    expect(book.isChanged(cargo(2, 1))).toBe(false);
  });

  it('marks nothing for a cargo first seen after its change', () => {
    const book = SeenStatuses.empty.withShown([cargo(1, 1)]).withShown([cargo(3, 9)]);
    expect(book.isChanged(cargo(3, 9))).toBe(false);
  });

  it('is the same value when a card brings nothing new, so nothing is written', () => {
    const book = SeenStatuses.empty.withShown([cargo(1, 1, 2)]);
    // Status 7 of day 5 is news, but cargo 1 is already in the book, so withShown finds nothing
    // fresh and returns itself. toBe checks identity, which statusMarksReducer also compares to
    // keep its state.
    expect(book.withShown([cargo(1, 7, 5)])).toBe(book);
    expect(book.withOpened(cargo(1, 1, 2))).toBe(book);
  });

  it('reads back what it wrote and drops broken entries alone', () => {
    const book = SeenStatuses.empty.withShown([cargo(1, 1, 2), cargo(2, null)]);
    const back = SeenStatuses.fromRecord(JSON.parse(JSON.stringify(book.toRecord())));
    expect(back.seen(1)).toEqual(seen(1, at(2)));
    expect(back.seen(2)).toEqual(seen(null));

    // Key x is not a number and '6' holds no array, so both are dropped. '7' stays, with each of
    // its strings read as null, which makes the size 2.
    const broken = SeenStatuses.fromRecord({ '5': [3, null], x: [1, null], '6': 'no', '7': ['a', 'b'] });
    expect([broken.size, broken.seen(5), broken.seen(7)]).toEqual([2, seen(3), seen(null)]);
    for (const junk of [null, 'text', [1, 2], 42]) expect(SeenStatuses.fromRecord(junk).size).toBe(0);
  });

  it('forgets the longest unseen cargos past its limit, never the one just opened', () => {
    const many = Array.from({ length: seenStatusesLimit }, (_, i) => cargo(i + 1, 1));
    // Status 7 differs from the kept 1, so withOpened puts cargo 1 at the end of the map. Cargo 2
    // is then the oldest key and goes when one cargo too many comes in.
    let book = SeenStatuses.empty.withShown(many).withOpened(cargo(1, 7));
    book = book.withShown([cargo(seenStatusesLimit + 1, 1)]);
    expect(book.size).toBe(seenStatusesLimit);
    expect(book.seen(1)).toEqual(seen(7));
    expect(book.seen(2)).toBeUndefined();
  });
});
