import { stackOf } from '../Utils/Analytics/AnalyticLogger';
import { describe } from '../Values';

export interface Change<S> {
  currentState: S;
  nextState: S;
}

export function describeChange<S>(change: Change<S>): string {
  return `Change { currentState: ${describe(change.currentState)}, nextState: ${describe(change.nextState)} }`;
}

/** Watches every machine of the app; installed once at start-up. */
export interface BlocObserver {
  onEvent?(bloc: AnyBloc, event: unknown): void;
  onChange?(bloc: AnyBloc, change: Change<unknown>): void;
  /** `event` is the event whose handler failed, when there is one. */
  onError?(bloc: AnyBloc, error: unknown, stack: string | undefined, event?: unknown): void;
}

/** Passed to a handler; emissions after cancellation or close are ignored. */
export interface Emitter<S> {
  (state: S): void;
  readonly isDone: boolean;
}

/** One running invocation of a handler, as an event policy sees it. */
export interface HandlerRun<E> {
  readonly event: E;
  readonly isDone: boolean;
  /** Stops the run's emissions; the handler body itself runs on. */
  cancel(): void;
  readonly done: Promise<void>;
}

export interface PolicyContext<E> {
  /** Runs of this handler that have not finished yet, oldest first. */
  readonly running: readonly HandlerRun<E>[];
  /** Starts the handler for the event. */
  start(event: E): HandlerRun<E>;
}

/** Decides, for each arriving event, whether and how the handler runs. */
export type EventPolicy<E> = (event: E, ctx: PolicyContext<E>) => void;

export const concurrent =
  <E>(): EventPolicy<E> =>
  (event, ctx) => {
    ctx.start(event);
  };

/** Drops events that arrive while the handler runs. */
export const droppable =
  <E>(): EventPolicy<E> =>
  (event, ctx) => {
    if (ctx.running.length === 0) ctx.start(event);
  };

/** Cancels the running handler and starts the new event. */
export const restartable =
  <E>(): EventPolicy<E> =>
  (event, ctx) => {
    for (const run of ctx.running) run.cancel();
    ctx.start(event);
  };

/** Runs events one after another in arrival order. */
export function sequential<E>(): EventPolicy<E> {
  let tail: Promise<void> = Promise.resolve();
  return (event, ctx) => {
    const previous = tail;
    let release!: () => void;
    tail = new Promise<void>((r) => (release = r));
    void previous.then(() => ctx.start(event).done).finally(release);
  };
}

type Handler<E, S> = (event: E, emit: Emitter<S>) => void | Promise<void>;

interface Registration<E, S> {
  matches: (event: E) => boolean;
  handler: Handler<E, S>;
  policy: EventPolicy<E>;
  running: HandlerRun<E>[];
}

type Ctor<T> = abstract new (...args: never[]) => T;

export type AnyBloc = Bloc<any, any>;

/**
 * The state-machine core: events go in through `add`, handlers emit states.
 * A state equal to the current one is not emitted again, except the
 * machine's very first emission.
 */
export abstract class Bloc<E, S> {
  static observer: BlocObserver | undefined;

  private _state: S;
  private emitted = false;
  private _closed = false;
  private readonly registrations: Registration<E, S>[] = [];
  private readonly listeners = new Set<() => void>();

  protected constructor(initialState: S) {
    this._state = initialState;
  }

  get state(): S {
    return this._state;
  }

  get isClosed(): boolean {
    return this._closed;
  }

  toString(): string {
    return this.constructor.name;
  }

  /**
   * Registers the handler for a family member, or for the whole family when
   * given the family's base class.
   */
  protected on<T extends E>(type: Ctor<T>, handler: Handler<T, S>, policy: EventPolicy<T> = concurrent<T>()): void {
    this.registrations.push({
      matches: (e: E) => e instanceof type,
      handler: handler as Handler<E, S>,
      policy: policy as EventPolicy<E>,
      running: [],
    });
  }

  add(event: E): void {
    if (this._closed) return;
    try {
      this.onEvent(event);
      Bloc.observer?.onEvent?.(this, event);
    } catch {
      // Observers never break a machine.
    }
    const reg = this.registrations.find((r) => r.matches(event));
    if (!reg) {
      this.reportError(new Error(`${this.constructor.name}: no handler for ${describe(event)}`), undefined, event);
      return;
    }
    reg.policy(event, {
      running: reg.running,
      start: (e) => this.startRun(reg, e),
    });
  }

  /** Subscribes to state changes; used by the React bindings. */
  subscribe(listener: () => void): () => void {
    this.listeners.add(listener);
    return () => void this.listeners.delete(listener);
  }

  async close(): Promise<void> {
    if (this._closed) return;
    this._closed = true;
    for (const reg of this.registrations) for (const run of reg.running) run.cancel();
    this.listeners.clear();
    await this.onClose();
  }

  /** Hooks for subclasses. */
  protected onEvent(_event: E): void {}
  protected onChange(_change: Change<S>): void {}
  protected onError(_error: unknown, _stack: string | undefined): void {}
  protected onClose(): void | Promise<void> {}

  private emitState(next: S): void {
    if (this._closed) return;
    if (this.emitted && equalStates(this._state, next)) return;
    const change: Change<S> = { currentState: this._state, nextState: next };
    this.emitted = true;
    this._state = next;
    try {
      this.onChange(change);
      Bloc.observer?.onChange?.(this, change);
    } catch {
      // Observers never break a machine.
    }
    for (const l of [...this.listeners]) l();
  }

  private startRun(reg: Registration<E, S>, event: E): HandlerRun<E> {
    // A policy may start a queued event after close: its handler no longer runs.
    if (this._closed) return { event, isDone: true, cancel: () => {}, done: Promise.resolve() };
    let cancelled = false;
    let finished = false;
    const emit = ((state: S) => {
      if (!cancelled && !finished) this.emitState(state);
    }) as Emitter<S>;
    Object.defineProperty(emit, 'isDone', { get: () => cancelled || finished || this._closed });

    let resolveDone!: () => void;
    const done = new Promise<void>((r) => (resolveDone = r));
    const run: HandlerRun<E> = {
      event,
      get isDone() {
        return cancelled || finished;
      },
      cancel: () => {
        cancelled = true;
      },
      done,
    };
    reg.running.push(run);
    const finish = () => {
      finished = true;
      const i = reg.running.indexOf(run);
      if (i >= 0) reg.running.splice(i, 1);
      resolveDone();
    };
    try {
      const result = reg.handler(event, emit);
      if (result && typeof (result as Promise<void>).then === 'function') {
        (result as Promise<void>).then(finish, (e: unknown) => {
          this.reportError(e, stackOf(e), event);
          finish();
        });
      } else {
        finish();
      }
    } catch (e) {
      this.reportError(e, stackOf(e), event);
      finish();
    }
    return run;
  }

  protected reportError(error: unknown, stack: string | undefined, event?: E): void {
    try {
      this.onError(error, stack);
      Bloc.observer?.onError?.(this, error, stack, event);
    } catch {
      // Observers never break a machine.
    }
  }
}

function equalStates(a: unknown, b: unknown): boolean {
  if (a === b) return true;
  if (a && typeof (a as { equals?: unknown }).equals === 'function') {
    return (a as { equals(o: unknown): boolean }).equals(b);
  }
  return false;
}
