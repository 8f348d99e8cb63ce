import type { Failure } from '@/Core/Utils/Http/Failure';
import type { CargoEntity } from '@/Features/Cargos/Domain/Entities/CargoEntity';
import type { DateCheckpointEntity } from '@/Features/Cargos/Domain/Entities/CargoNestedEntities';
import { isExpectedCheckpoint } from '@/Features/Cargos/Domain/ExpectedArrival';

export const TimelineColors = {
  blue: '#0F27F3',
  grey: '#DCDCDC',
  late: '#F5A524',
} as const;

export type TimelineColor = keyof typeof TimelineColors;

/**
 * Where the cargo stands at a checkpoint: reached it, expected there (a date
 * today or later, or none yet), or late (an expected date already past with
 * no reached checkpoint of the same step).
 */
export type CheckpointState = 'reached' | 'expected' | 'late';

export interface TimelineTile {
  checkpoint: DateCheckpointEntity;
  state: CheckpointState;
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

const startOfDay = (d: Date) => new Date(d.getFullYear(), d.getMonth(), d.getDate()).getTime();

/** The state of one checkpoint among all of the cargo's; "EXP" marks a plan, its "FACT" twin the step reached. */
export function checkpointState(
  checkpoint: DateCheckpointEntity,
  all: readonly DateCheckpointEntity[],
  today: Date = new Date(),
): CheckpointState {
  if (!isExpectedCheckpoint(checkpoint)) return 'reached';
  const reachedName = checkpoint.checkpointName.replace('EXP', 'FACT');
  const stepReached = all.some((c) => c.checkpointName === reachedName);
  const past = checkpoint.date !== undefined && startOfDay(checkpoint.date.toDate()) < startOfDay(today);
  return past && !stepReached ? 'late' : 'expected';
}

const dotOf: Record<CheckpointState, TimelineColor> = { reached: 'blue', expected: 'grey', late: 'late' };

/**
 * The status timeline, newest checkpoint at the top. Reached checkpoints are
 * blue and so is the road below them; expected ones grey, late ones marked.
 * The current one is the first from the top that has a date and is reached.
 */
export function checkpointTimeline(
  checkpoints: readonly DateCheckpointEntity[],
  today: Date = new Date(),
): TimelineTile[] {
  const top = [...checkpoints].reverse();
  const states = top.map((c) => checkpointState(c, checkpoints, today));
  const current = top.findIndex((c, i) => c.date !== undefined && states[i] === 'reached');
  const lineOf = (i: number): TimelineColor => (states[i] === 'reached' ? 'blue' : 'grey');
  return top.map((checkpoint, i) => ({
    checkpoint,
    state: states[i]!,
    isCurrent: i === current,
    isExpected: isExpectedCheckpoint(checkpoint),
    dot: dotOf[states[i]!],
    lineAbove: i === 0 ? null : lineOf(i - 1),
    lineBelow: i === top.length - 1 ? null : lineOf(i),
  }));
}

/**
 * What a checkpoint's tile says of its date: a reached one its date (nothing
 * when the answer has none), an expected one when it is expected ("Дата
 * уточняется" without a date), a late one when it was expected.
 */
export function checkpointCaption(
  tile: Pick<TimelineTile, 'state' | 'checkpoint'>,
  t: (key: string, options?: Record<string, unknown>) => string,
  formatReached: (date: NonNullable<DateCheckpointEntity['date']>) => string,
  formatPlanned: (date: NonNullable<DateCheckpointEntity['date']>) => string,
): string {
  const { date } = tile.checkpoint;
  if (tile.state === 'reached') return date ? formatReached(date) : '';
  if (!date) return t('checkpointDateUnknown');
  return t(tile.state === 'late' ? 'checkpointLate' : 'checkpointExpected', { date: formatPlanned(date) });
}

/**
 * The name of a planned step without the "Ожидается" its name text begins
 * with, as the caption already says whether it is expected or late.
 */
export function plannedStepTitle(title: string): string {
  const rest = title.replace(/^Ожидается\s+/u, '');
  return rest === title || rest === '' ? title : rest.charAt(0).toLocaleUpperCase('ru') + rest.slice(1);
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
  /** The list the screen follows has failed before any answer. */
  | { kind: 'listFailed'; failure: Failure };

/**
 * Only an answer can say the customer has no such cargo: a failed lookup,
 * or a list that failed before any answer, says why the cargo is not here.
 * A list that did answer earlier and lacks the cargo stays "not found", so
 * a later failed poll changes nothing on screen.
 */
export function missingCargoView(lookup: Failure | undefined, unansweredList: Failure | undefined): MissingCargoView {
  if (lookup && lookup.kind !== 'notFound') return { kind: 'lookupFailed', failure: lookup };
  if (unansweredList) return { kind: 'listFailed', failure: unansweredList };
  return { kind: 'notFound' };
}
