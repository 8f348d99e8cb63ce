import { Bloc, droppable } from '@/Core/Bloc/Bloc';
import type { Subscription } from '@/Core/Stream/Broadcast';
import { Variant } from '@/Core/Values';

import { StatusEntity } from '../Entities/StatusEntity';
import type { IStatusesRepository } from '../Repositories/IStatusesRepository';

export abstract class StatusesEvent extends Variant {
  protected get family() {
    return 'StatusesEvent';
  }
}

class _LoadEvent extends StatusesEvent {
  protected get variant() {
    return 'load';
  }
}

class _SetStateEvent extends StatusesEvent {
  constructor(readonly state: StatusesState) {
    super();
  }
  protected get variant() {
    return 'setState';
  }
  protected override get props() {
    return { state: this.state };
  }
}

/**
 * `updatedAt` (ms since the epoch) is when the statuses on screen were last
 * confirmed by an answer; unset while none has come. It is not part of the
 * value, so an unchanged poll changes nothing on screen.
 */
export abstract class StatusesState extends Variant {
  abstract readonly statuses: readonly StatusEntity[];
  abstract readonly updatedAt: number | undefined;
  /** Some answer (the server's or a kept one) is behind the statuses. */
  get hasData(): boolean {
    return this.updatedAt !== undefined;
  }
  protected get family() {
    return 'StatusesState';
  }
  protected override get props(): Record<string, unknown> {
    return { statuses: this.statuses };
  }
}

/** Nothing from the server yet; the last kept statuses, if any. */
export class StatusesLoadingState extends StatusesState {
  readonly statuses: readonly StatusEntity[];
  constructor(
    statuses: readonly StatusEntity[] = [],
    readonly updatedAt: number | undefined = undefined,
  ) {
    super();
    this.statuses = Object.freeze([...statuses]);
  }
  protected get variant() {
    return 'loading';
  }
}

export class StatusesLoadedState extends StatusesState {
  readonly statuses: readonly StatusEntity[];
  constructor(
    statuses: readonly StatusEntity[],
    readonly updatedAt: number | undefined = Date.now(),
  ) {
    super();
    this.statuses = Object.freeze([...statuses]);
  }
  protected get variant() {
    return 'loaded';
  }
}

/** A failed poll; the statuses of the state before stay. */
export class StatusesLoadedErrorState extends StatusesState {
  readonly statuses: readonly StatusEntity[];
  constructor(
    readonly message: string,
    statuses: readonly StatusEntity[] = [],
    readonly updatedAt: number | undefined = undefined,
  ) {
    super();
    this.statuses = Object.freeze([...statuses]);
  }
  protected get variant() {
    return 'loadError';
  }
  protected override get props() {
    return { statuses: this.statuses, message: this.message };
  }
}

export const statusesDemoDelayMs = 500;
/** Results only arrive after the load handler has finished. */
export const statusesStartDelayMs = 500;

const wait = (ms: number) => new Promise<void>((r) => setTimeout(r, ms));

/** The status list behind the cargo tabs; loads as soon as it exists. */
export class StatusesBloc extends Bloc<StatusesEvent, StatusesState> {
  private subscription: Subscription | undefined;
  /** When the server last answered, also with unchanged statuses. */
  private answeredAt: number | undefined;

  constructor(
    private readonly repository: IStatusesRepository,
    readonly isDemo: boolean,
  ) {
    super(new StatusesLoadingState());
    this.on(
      StatusesEvent,
      async (event, emit) => {
        if (event instanceof _SetStateEvent) {
          emit(event.state);
          return;
        }
        emit(new StatusesLoadingState());
        if (this.isDemo) {
          await wait(statusesDemoDelayMs);
          // Emitted by the handler itself: an event added now would meet the running handler and be dropped.
          emit(new StatusesLoadedState([StatusEntity.demo]));
          return;
        }
        try {
          this.subscription?.cancel();
          this.subscription = this.repository.onData(
            (list) => {
              this.answeredAt = Date.now();
              this.add(new _SetStateEvent(new StatusesLoadedState(list, this.answeredAt)));
            },
            (message) => {
              const { statuses, updatedAt } = this.state;
              this.add(
                new _SetStateEvent(new StatusesLoadedErrorState(message, statuses, this.answeredAt ?? updatedAt)),
              );
            },
          );
          // The device's copy shows at once; the server is asked after the usual pause.
          const showKept = (this.repository.kept?.() ?? Promise.resolve(undefined)).then((kept) => {
            if (kept && !this.state.hasData) emit(new StatusesLoadingState(kept.value, kept.savedAt));
          });
          await Promise.all([showKept, wait(statusesStartDelayMs)]);
          if (this.isClosed) return;
          this.repository.start();
        } catch {
          emit(new StatusesLoadedErrorState('loadError'));
        }
      },
      droppable(),
    );
    this.add(new _LoadEvent());
  }

  /** Asks the server again at once (a pull-to-refresh); demo data has nothing to ask. */
  refresh(): Promise<void> {
    return this.isDemo || this.isClosed ? Promise.resolve() : this.repository.refresh();
  }

  protected override async onClose(): Promise<void> {
    this.subscription?.cancel();
    this.subscription = undefined;
    this.repository.stop();
  }
}
