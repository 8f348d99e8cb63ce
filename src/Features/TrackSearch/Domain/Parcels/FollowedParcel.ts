import type { TrackInfoEntity } from '../Entities/TrackInfoEntity';

/** The service locks a waybill asked about more often than this. */
export const CHECK_EVERY_MS = 30 * 60_000;

/** A parcel the customer follows, with what the service last said of it. */
export interface FollowedParcel {
  /** As the courier knows it (normalised). */
  readonly number: string;
  /** The customer's own name for it ("Кроссовки"), when given. */
  readonly name?: string;
  readonly followedAt: number;
  /** When the service was last asked about it (ms since the epoch). */
  readonly checkedAt: number;
  readonly info: TrackInfoEntity;
  /** `statusKey` of the history the customer last looked at. */
  readonly seenKey: string;
}

/**
 * What identifies a history's progress: its state, length and latest time.
 * Translated texts are left out, so a new wording of the same point is no change.
 */
export function statusKey(info: TrackInfoEntity): string {
  return `${info.state ?? ''}|${info.data.length}|${info.data[0]?.time ?? ''}`;
}

/** Whether the service may be asked about a parcel last asked about at `checkedAt`. */
export function isDue(checkedAt: number | undefined, now: number): boolean {
  if (checkedAt === undefined) return true;
  const since = now - checkedAt;
  // A clock set back by more than the interval would otherwise block checks for that long.
  return since >= CHECK_EVERY_MS || since <= -CHECK_EVERY_MS;
}

export function nextDueAt(checkedAt: number): number {
  return checkedAt + CHECK_EVERY_MS;
}

/** The history changed since the customer last looked at it. */
export function hasNewStatus(parcel: FollowedParcel): boolean {
  return statusKey(parcel.info) !== parcel.seenKey;
}

/** The service's states of a parcel that has arrived or gone back: 3 signed for, 6 returned. */
const FinishedStates: readonly string[] = ['3', '6'];

export function isFinished(info: TrackInfoEntity): boolean {
  return info.state !== undefined && FinishedStates.includes(info.state);
}

/**
 * The list as shown: parcels on their way first, delivered or returned ones
 * at the bottom; in each part the latest movement first, then the latest followed.
 */
export function orderParcels(parcels: readonly FollowedParcel[]): FollowedParcel[] {
  const latest = (p: FollowedParcel) => p.info.data[0]?.time ?? '';
  return [...parcels].sort(
    (a, b) =>
      Number(isFinished(a.info)) - Number(isFinished(b.info)) ||
      latest(b).localeCompare(latest(a)) ||
      b.followedAt - a.followedAt,
  );
}

/**
 * The parcels a check moved: each one whose history differs from what was
 * known before the check. A parcel followed meanwhile, or removed, is no change.
 */
export function changedParcels(before: readonly FollowedParcel[], after: readonly FollowedParcel[]): FollowedParcel[] {
  const known = new Map(before.map((p) => [p.number, statusKey(p.info)]));
  return after.filter((p) => {
    const was = known.get(p.number);
    return was !== undefined && was !== statusKey(p.info);
  });
}

const StatePhrases: Record<string, string> = {
  '0': 'в пути',
  '1': 'принята курьером',
  '2': 'проблема с доставкой',
  '3': 'получена',
  '4': 'получатель отказался',
  '5': 'передана курьеру для доставки',
  '6': 'возвращена отправителю',
  '7': 'передана другой службе доставки',
  '10': 'на таможне',
  '11': 'на таможне',
  '12': 'на таможне',
  '13': 'на таможне',
  '14': 'отклонена',
};

/** The name the customer knows a parcel by. */
export function parcelTitle(parcel: Pick<FollowedParcel, 'name' | 'number'>): string {
  return parcel.name ?? parcel.number;
}

/** The notification of a change: "Посылка «Кроссовки»: получена". */
export function changeText(parcel: FollowedParcel): string {
  const phrase =
    (parcel.info.state !== undefined ? StatePhrases[parcel.info.state] : undefined) ??
    parcel.info.data[0]?.status?.toLowerCase() ??
    'новый статус';
  return `Посылка «${parcelTitle(parcel)}»: ${phrase}`;
}

/** A name as typed: trimmed, blank meaning none, at most 40 characters. */
export function cleanParcelName(text: string): string | undefined {
  const name = text.trim().replace(/\s+/g, ' ').slice(0, 40);
  return name === '' ? undefined : name;
}
