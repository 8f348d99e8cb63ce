import type { Failure } from '@/Core/Utils/Http/Failure';
import { CargosLoadedErrorState, type CargosState } from '@/Features/Cargos/Domain/Bloc/CargosBloc';
import type { CargoEntity } from '@/Features/Cargos/Domain/Entities/CargoEntity';
import type { DateCheckpointEntity } from '@/Features/Cargos/Domain/Entities/CargoNestedEntities';
import { isExpectedCheckpoint, isTimelineConfirmed } from '@/Features/Cargos/Domain/ExpectedArrival';

export const TimelineColors = {
  blue: '#0F27F3',
  grey: '#DCDCDC',
} as const;

export type TimelineColor = keyof typeof TimelineColors;

export interface TimelineTile {
  checkpoint: DateCheckpointEntity;
  /** The highlighted checkpoint: a pin instead of a dot. */
  isCurrent: boolean;
  isExpected: boolean;
  /** The dot's colour (not drawn for the current checkpoint). */
  dot: TimelineColor;
  /** Null on the first tile. */
  lineAbove: TimelineColor | null;
  /** Null on the last tile. */
  lineBelow: TimelineColor | null;
}

/**
 * The status timeline, newest checkpoint at the top. Expected checkpoints
 * ("EXP") are grey until the timeline is confirmed by any "FACT" checkpoint;
 * the current one is the first from the top that has a date and is not
 * expected.
 */
export function checkpointTimeline(checkpoints: readonly DateCheckpointEntity[]): TimelineTile[] {
  const top = [...checkpoints].reverse();
  const confirmed = isTimelineConfirmed(checkpoints);
  const current = top.findIndex((c) => c.date !== undefined && !isExpectedCheckpoint(c));
  const colorOf = (c: DateCheckpointEntity): TimelineColor => (!isExpectedCheckpoint(c) || confirmed ? 'blue' : 'grey');
  return top.map((checkpoint, i) => ({
    checkpoint,
    isCurrent: i === current,
    isExpected: isExpectedCheckpoint(checkpoint),
    dot: colorOf(checkpoint),
    lineAbove: i === 0 ? null : colorOf(top[i - 1]!),
    lineBelow: i === top.length - 1 ? null : colorOf(checkpoint),
  }));
}

export type ShippingIcon = 'assets/img/plane.svg' | 'assets/img/train.svg' | 'assets/img/alertCircle.svg';

/** Air ("A"), rail ("Z"), or unknown. */
export function shippingIcon(label: string | undefined): ShippingIcon {
  if (label === 'A') return 'assets/img/plane.svg';
  if (label === 'Z') return 'assets/img/train.svg';
  return 'assets/img/alertCircle.svg';
}

/** The cargo with that id in a list, as the details screens look it up. */
export function findCargo(cargos: readonly CargoEntity[], id: number): CargoEntity | undefined {
  return cargos.find((c) => c.id === id);
}

/** What the open cargo's screen is shown from: a list state's cargos and whether that list is a complete server answer. */
export interface OpenCargoSource {
  cargos: readonly CargoEntity[];
  /** A server answer that lists every cargo of its query. */
  completeAnswer: boolean;
}

/**
 * The open cargo after a new list state: the list's copy when it has one;
 * otherwise the last copy stays (a failed poll, a kept or partial list) until
 * a complete server answer without it says the cargo is gone.
 */
export function openCargo(last: CargoEntity | undefined, source: OpenCargoSource, id: number): CargoEntity | undefined {
  const found = findCargo(source.cargos, id);
  if (found) return found;
  return source.completeAnswer ? undefined : last;
}

/** Said for a checkpoint whose code the app has no Russian name for. */
export const UnnamedCheckpoint = { expected: 'Ожидается промежуточный пункт', reached: 'Промежуточный пункт' } as const;

/**
 * A checkpoint's name for the screen: the Russian text of its code; for a
 * bare code without one (Latin capitals, digits, "_", such as "CSF") a
 * plain Russian description instead of the code; any other name, written
 * by a person, as it came.
 */
export function checkpointTitle(
  name: string,
  hasText: (key: string) => boolean,
  translate: (key: string) => string,
): string {
  if (hasText(name)) return translate(name);
  if (/^[A-Z0-9_]+$/.test(name.trim()))
    return name.includes('EXP') ? UnnamedCheckpoint.expected : UnnamedCheckpoint.reached;
  return name;
}

/** Why a cargo page opened with nothing to go back to has no cargo: its lookup failed, and how to ask again. */
export interface CargoLookupFailure {
  failure: Failure;
  retry: () => void;
}

/** What a cargo screen says in place of a cargo it does not have. */
export type MissingCargoView =
  | { kind: 'notFound' }
  | { kind: 'lookupFailed'; failure: Failure }
  /** The list the screen follows has never answered; `messageKey` is its failure's text. */
  | { kind: 'listFailed'; messageKey: string };

/**
 * Only an answer can say the customer has no such cargo: a failed lookup,
 * or a list that failed before any answer, says why the cargo is not here.
 * A list that did answer earlier and lacks the cargo stays "not found", so
 * a later failed poll changes nothing on screen.
 */
export function missingCargoView(lookup: Failure | undefined, list: CargosState): MissingCargoView {
  if (lookup && lookup.kind !== 'notFound') return { kind: 'lookupFailed', failure: lookup };
  if (list instanceof CargosLoadedErrorState && !list.hasData) return { kind: 'listFailed', messageKey: list.message };
  return { kind: 'notFound' };
}
