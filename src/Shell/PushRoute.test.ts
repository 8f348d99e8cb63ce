/*
 * Runs push payloads through pushTarget against a lookup that knows two cargos and one that
 * rejects every call, comparing the page and note that come out. The last group checks how
 * PushTaps filters and holds taps, on its own instance, so nothing is shared with the app's one.
 */
import type { CargoEntity } from '@/Features/Cargos/Domain/Entities/CargoEntity';
import type { CargoLookup } from '@/Features/Cargos/Domain/Repositories/CargoLookup';

import { PUSH_CARGO_NOT_FOUND, PUSH_CARGO_UNREACHABLE, pushTarget, type PushTarget } from './PushRoute';
import { PushTaps } from './PushTaps';

/** The customer's own cargos; anything else (another customer's 1002001 included) is not theirs. */
const own = [
  { id: 5, marking: 'M-5' },
  { id: 6, marking: 'M-6' },
] as unknown as CargoEntity[];

const lookup: CargoLookup = {
  byId: async (id) => own.find((c) => c.id === id) ?? null,
  // Case is ignored here, so ' m-5 ' finds 'M-5' and yields cargo 5.
  byMarking: async (m) => own.find((c) => c.marking?.toLowerCase() === m.trim().toLowerCase()) ?? null,
};
/**
 * Rejecting, not answering null, is what stands for a lost connection: null means "not found",
 * while a rejection takes the catch branch of pushTarget.
 */
const offline: CargoLookup = {
  byId: () => Promise.reject(new Error('offline')),
  byMarking: () => Promise.reject(new Error('offline')),
};

const details = (id: number): PushTarget => ({ location: `/home/cargoInfo/${id}` });
const listWith = (note: string): PushTarget => ({ location: '/cargos', note });

describe('push payload to its page', () => {
  // A null expectation means the tap opens no page. Ids must be 1 to 15 digits and above zero, so
  // the 16-digit one, '1e3' and 5.5 all fail. The parcel row uses the offline lookup because a
  // parcel number is turned into an address without asking it.
  it.each<[string, unknown, CargoLookup, PushTarget | null]>([
    ['an id as Firebase sends it (text)', { cargoId: '5', title: 'Груз', message: 'На складе' }, lookup, details(5)],
    ['an id as a number (Pushy keeps JSON types)', { cargoId: 6 }, lookup, details(6)],
    ['a marking only', { marking: ' m-5 ' }, lookup, details(5)],
    ['an unusable id falls back to the marking', { cargoId: 'abc', marking: 'M-6' }, lookup, details(6)],
    ['an unknown id', { cargoId: '999' }, lookup, listWith(PUSH_CARGO_NOT_FOUND)],
    ["another customer's id", { cargoId: '1002001' }, lookup, listWith(PUSH_CARGO_NOT_FOUND)],
    ['an unknown marking', { marking: 'NOPE' }, lookup, listWith(PUSH_CARGO_NOT_FOUND)],
    ['no connection, an id: its page, which shows what it can', { cargoId: '5' }, offline, details(5)],
    ['no connection, a marking only', { marking: 'M-5' }, offline, listWith(PUSH_CARGO_UNREACHABLE)],
    ['junk: no cargo named', { title: 'Акция', message: 'Скидки' }, lookup, null],
    ['junk: a negative id', { cargoId: -3 }, lookup, null],
    ['junk: an id with an exponent', { cargoId: '1e3' }, lookup, null],
    ['junk: an id too long to be one', { cargoId: '1234567890123456' }, lookup, null],
    ['junk: a fractional id', { cargoId: 5.5 }, lookup, null],
    ['junk: an empty marking', { marking: '  ' }, lookup, null],
    ['junk: a list', [{ cargoId: '5' }], lookup, null],
    ['junk: nothing', null, lookup, null],
    [
      "a followed parcel's notice: its tracking",
      { parcel: 'YT4629130296173' },
      offline,
      { location: '/trackSearch/YT4629130296173' },
    ],
    ['junk: a parcel number with a path in it', { parcel: 'YT1/../../auth' }, lookup, null],
    ['junk: a parcel number that is no text, beside a cargo', { parcel: 7, cargoId: '5' }, lookup, details(5)],
  ])('%s', async (_case, data, source, expected) => {
    expect(await pushTarget(data, source, false)).toEqual(expected);
  });
});

describe('tapped notifications waiting', () => {
  it('keeps the newest map, reads a local notification JSON text, and drops what is no map', () => {
    const taps = new PushTaps();
    let calls = 0;
    taps.subscribe(() => calls++);
    taps.tap('not json');
    taps.tap('[1]');
    taps.tap(42);
    // None of the three reaches the listener: the first fails to parse, the second parses to an
    // array, the third is no object.
    expect(calls).toBe(0);
    taps.tap('{"cargoId":"5"}');
    taps.tap({ cargoId: '6' });
    // The listener only counts and takes nothing, so the second tap replaces the first: two calls,
    // one map waiting.
    expect(calls).toBe(2);
    expect(taps.take()).toEqual({ cargoId: '6' });
    expect(taps.take()).toBeNull();
  });
});
