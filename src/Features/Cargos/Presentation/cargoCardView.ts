import { UNKNOWN_FIGURE } from '@/Core/Utils/AppFormatters';

import type { CargoEntity } from '../Domain/Entities/CargoEntity';

/** "3 места", or "—" for a count the answer held but could not be read. */
export function placesText(n: number, t: (key: string, options?: Record<string, unknown>) => string): string {
  return Number.isNaN(n) ? UNKNOWN_FIGURE : t('places', { count: n });
}

/** Paid in cash, or else paid by the invoice; no invoice means not paid. */
export function isCargoPaid(cargo: Pick<CargoEntity, 'isHandCashPaid' | 'accountInfo'>): boolean {
  return cargo.isHandCashPaid === true || cargo.accountInfo?.isPaid === true;
}

/**
 * `totalCountPlaces`, or `countPlaces` when the total is 0 (or missing, as on
 * a hand-built cargo); unknown (NaN) when the figure it comes from is.
 */
export function placesCount(cargo: Pick<CargoEntity, 'totalCountPlaces' | 'countPlaces'>): number {
  const total = cargo.totalCountPlaces ?? 0;
  return total === 0 ? cargo.countPlaces : total;
}

/** Photo ids of the card strip: every item's photos in item order, then every track's. */
export function cardPhotoIds(cargo: Pick<CargoEntity, 'cargoItems' | 'tracks'>): string[] {
  return [
    ...cargo.cargoItems.flatMap((i) => i.photos.map((p) => p.uuid)),
    ...cargo.tracks.flatMap((t) => t.trackPhotos.map((p) => p.uuid)),
  ];
}

export function hasCardPhotos(cargo: Pick<CargoEntity, 'cargoItems' | 'tracks'>): boolean {
  return cargo.cargoItems.some((i) => i.photos.length > 0) || cargo.tracks.some((t) => t.trackPhotos.length > 0);
}

/** The first track's number when there is one to show. */
export function cardTrackNumber(cargo: Pick<CargoEntity, 'tracks'>): string | undefined {
  const n = cargo.tracks[0]?.trackNumber;
  return n ? n : undefined;
}

/** Some item has a customs declaration number: the cargo is released. */
export function isReleased(cargo: Pick<CargoEntity, 'cargoItems'>): boolean {
  return cargo.cargoItems.some((i) => (i.gtdNumber ?? '') !== '');
}

export interface SecondaryLineParts {
  /** The last checkpoint's date (a date-time, or null when missing); undefined when there are no checkpoints. */
  lastCheckpointDate?: CargoEntity['dateCheckpoints'][number]['date'] | null;
  weightGross: number;
  places: number;
  batchCode?: string;
}

export function secondaryLineParts(cargo: CargoEntity): SecondaryLineParts {
  const checkpoints = cargo.dateCheckpoints;
  const batch = cargo.specificationInfo?.batchInfo;
  return {
    ...(checkpoints.length > 0 ? { lastCheckpointDate: checkpoints[checkpoints.length - 1]!.date ?? null } : {}),
    weightGross: cargo.weightGross ?? 0,
    places: placesCount(cargo),
    ...(batch ? { batchCode: batch.code } : {}),
  };
}

/** The grey line under the track: date | weight | places | batch. */
export function secondaryLine(
  cargo: CargoEntity,
  fmt: {
    date: (d: NonNullable<SecondaryLineParts['lastCheckpointDate']>) => string;
    weight: (w: number) => string;
    places: (n: number) => string;
  },
): string {
  const p = secondaryLineParts(cargo);
  let line = '';
  if ('lastCheckpointDate' in p) line += `${p.lastCheckpointDate ? fmt.date(p.lastCheckpointDate) : '-'} | `;
  line += `${fmt.weight(p.weightGross)} | ${fmt.places(p.places)}`;
  if (p.batchCode !== undefined) line += ` | ${p.batchCode}`;
  return line;
}
