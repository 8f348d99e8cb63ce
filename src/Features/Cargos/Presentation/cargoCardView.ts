import { hasTranslation } from '@/Core/Localization';
import { AppFormatters, UNKNOWN_FIGURE } from '@/Core/Utils/AppFormatters';

import type { CargoEntity } from '../Domain/Entities/CargoEntity';
import { checkpointCaption, checkpointState, plannedStepTitle } from './CargoInfo/cargoInfoRules';
import { expectedArrivalText } from './CargoInfo/expectedArrivalText';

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

/** One figure of a card, saying what it is: "Вес" and "135,62 кг". */
export interface CardFact {
  kind: 'arrival' | 'checkpoint' | 'weight' | 'places' | 'batch';
  /** What the value is; left out where the value says it itself ("4 места", "Ожидается…"). */
  label?: string;
  value: string;
}

type Translate = (key: string, options?: Record<string, unknown>) => string;

/**
 * Where the cargo stands by its checkpoints: when it is expected, or else the
 * last checkpoint under its own name ("Прибыл на склад" and its date). Never
 * both: the expected date is the last checkpoint's date more often than not.
 */
function whenFact(cargo: CargoEntity, t: Translate, now: Date): CardFact | undefined {
  const checkpoints = cargo.dateCheckpoints;
  const last = checkpoints[checkpoints.length - 1];
  if (!last) return undefined;
  const arrival = expectedArrivalText(cargo, t, now);
  if (arrival) return { kind: 'arrival', value: arrival };
  const name = hasTranslation(last.checkpointName) ? t(last.checkpointName) : last.checkpointName;
  const state = checkpointState(last, checkpoints, now);
  const date = (d: NonNullable<typeof last.date>) => AppFormatters.formatDate(d, '');
  const caption = checkpointCaption({ state, checkpoint: last }, t, date, date);
  // A step reached on a day the answer does not give is told by its name alone.
  if (caption === '') return { kind: 'checkpoint', value: name || UNKNOWN_FIGURE };
  if (name === '') return { kind: 'checkpoint', value: caption };
  if (state === 'reached') return { kind: 'checkpoint', label: name, value: caption };
  // "Выдача: ожидалось 02.03.2025", "Выдача: дата уточняется".
  const said = caption.charAt(0).toLocaleLowerCase('ru') + caption.slice(1);
  return { kind: 'checkpoint', label: `${plannedStepTitle(name)}:`, value: said };
}

/** The card's figures under the track, in order: when, weight, places, batch. */
export function cardFacts(cargo: CargoEntity, t: Translate, now: Date = new Date()): CardFact[] {
  const when = whenFact(cargo, t, now);
  const batch = cargo.specificationInfo?.batchInfo;
  return [
    ...(when ? [when] : []),
    { kind: 'weight', label: t('cardWeight'), value: AppFormatters.formatWeight(cargo.weightGross ?? 0) },
    { kind: 'places', value: placesText(placesCount(cargo), t) },
    ...(batch ? [{ kind: 'batch' as const, label: t('cardBatch'), value: batch.code }] : []),
  ];
}
