import { Bloc } from '@/Core/Bloc/Bloc';
import { Variant } from '@/Core/Values';

import type { CargoEntity } from '../Entities/CargoEntity';
import { SeenStatuses, type ISeenStatusesStore } from '../SeenStatuses';

export abstract class StatusMarksEvent extends Variant {
  protected get family() {
    return 'StatusMarksEvent';
  }
}

class _ReadEvent extends StatusMarksEvent {
  constructor(readonly seen: SeenStatuses) {
    super();
  }
  protected get variant() {
    return 'read';
  }
  protected override get props() {
    return { size: this.seen.size };
  }
}

class _ShownEvent extends StatusMarksEvent {
  constructor(readonly cargos: readonly CargoEntity[]) {
    super();
  }
  protected get variant() {
    return 'shown';
  }
  protected override get props() {
    return { ids: this.cargos.map((c) => c.id) };
  }
}

class _OpenedEvent extends StatusMarksEvent {
  constructor(readonly cargo: CargoEntity) {
    super();
  }
  protected get variant() {
    return 'opened';
  }
  protected override get props() {
    return { id: this.cargo.id };
  }
}

/**
 * The statuses the customer saw; `version` counts its changes, so that the
 * state's value (and its log line) stays small however many cargos it holds.
 */
export class StatusMarksState extends Variant {
  constructor(
    readonly seen: SeenStatuses,
    readonly ready: boolean,
    readonly version: number,
  ) {
    super();
  }
  protected get family() {
    return 'StatusMarksState';
  }
  protected get variant() {
    return this.ready ? 'ready' : 'reading';
  }
  protected override get props() {
    return { version: this.version, size: this.seen.size };
  }

  /** The card shows "Новый статус": seen before with another status, details not opened since. */
  isMarked(cargo: CargoEntity): boolean {
    return this.ready && this.seen.isChanged(cargo);
  }
}

/**
 * Which cargos changed status since the customer last looked. Cards report
 * what they show, the details page what it opened; the record is read once
 * from the device and written back on every change. Until it is read,
 * nothing is marked and what cards showed waits, so a kept mark is not lost
 * to a card drawn early.
 */
export class StatusMarksBloc extends Bloc<StatusMarksEvent, StatusMarksState> {
  /** What cards and pages reported before the record was read, applied to it once it is. */
  private waiting: ((seen: SeenStatuses) => SeenStatuses)[] = [];

  constructor(private readonly store: ISeenStatusesStore | undefined) {
    super(new StatusMarksState(SeenStatuses.empty, store === undefined, 0));
    this.on(StatusMarksEvent, (event, emit) => {
      const now = this.state;
      if (event instanceof _ReadEvent) {
        let seen = event.seen;
        for (const apply of this.waiting) seen = apply(seen);
        this.waiting = [];
        emit(new StatusMarksState(seen, true, now.version + 1));
        if (seen !== event.seen) void this.store?.write(seen);
        return;
      }
      const apply = (s: SeenStatuses) =>
        event instanceof _ShownEvent
          ? s.withShown(event.cargos)
          : event instanceof _OpenedEvent
            ? s.withOpened(event.cargo)
            : s;
      if (!now.ready) {
        this.waiting.push(apply);
        return;
      }
      const seen = apply(now.seen);
      if (seen === now.seen) return;
      emit(new StatusMarksState(seen, true, now.version + 1));
      void this.store?.write(seen);
    });
    if (store) {
      void store
        .read()
        .catch(() => undefined)
        .then((seen) => this.add(new _ReadEvent(seen ?? SeenStatuses.empty)));
    }
  }

  /** Cargos now on cards. */
  shown(cargos: readonly CargoEntity[]): void {
    if (cargos.length > 0) this.add(new _ShownEvent(cargos));
  }

  /** A cargo's details are on screen. */
  opened(cargo: CargoEntity): void {
    this.add(new _OpenedEvent(cargo));
  }
}
