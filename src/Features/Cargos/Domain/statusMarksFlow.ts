import type { CargoEntity } from './Entities/CargoEntity';
import { SeenStatuses, type SeenStatusesStore } from './SeenStatuses';

/** What a card or a details page reported. */
export type SeenChange = { kind: 'shown'; cargos: readonly CargoEntity[] } | { kind: 'opened'; cargo: CargoEntity };

/**
 * The statuses the customer saw, behind the "Новый статус" marks. Until the
 * kept record is read nothing is marked and what cards reported waits, so a
 * kept mark is not lost to a card drawn early.
 */
export type StatusMarks = { step: 'reading'; waiting: readonly SeenChange[] } | { step: 'ready'; seen: SeenStatuses };

export type StatusMarksEvent = { type: 'read'; seen: SeenStatuses } | { type: 'seen'; change: SeenChange };

/** With no record to read (the guest's demo cargo never changes), the marks start ready and empty. */
export const initialStatusMarks = (reads: boolean): StatusMarks =>
  reads ? { step: 'reading', waiting: [] } : { step: 'ready', seen: SeenStatuses.empty };

function apply(seen: SeenStatuses, change: SeenChange): SeenStatuses {
  return change.kind === 'shown' ? seen.withShown(change.cargos) : seen.withOpened(change.cargo);
}

export function statusMarksReducer(state: StatusMarks, event: StatusMarksEvent): StatusMarks {
  switch (event.type) {
    case 'read':
      if (state.step !== 'reading') return state;
      return { step: 'ready', seen: state.waiting.reduce(apply, event.seen) };
    case 'seen': {
      if (state.step === 'reading') return { step: 'reading', waiting: [...state.waiting, event.change] };
      const seen = apply(state.seen, event.change);
      return seen === state.seen ? state : { step: 'ready', seen };
    }
    default: {
      const unknown: never = event;
      return unknown;
    }
  }
}

/** The card shows "Новый статус": seen before with another status, details not opened since. */
export function isMarked(state: StatusMarks, cargo: CargoEntity): boolean {
  return state.step === 'ready' && state.seen.isChanged(cargo);
}

/** The kept record; an unreadable one is an empty record, so the marks still work for the session. */
export async function readSeenStatuses(store: SeenStatusesStore): Promise<SeenStatuses> {
  try {
    return (await store.read()) ?? SeenStatuses.empty;
  } catch {
    return SeenStatuses.empty;
  }
}
