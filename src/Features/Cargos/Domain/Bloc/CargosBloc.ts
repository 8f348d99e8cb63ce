import { Bloc, droppable, type Emitter } from '@/Core/Bloc/Bloc';
import type { Kept } from '@/Core/KeptData/KeptData';
import type { Subscription } from '@/Core/Stream/Broadcast';
import { Variant } from '@/Core/Values';

import { DemoCargos } from '../../Data/DemoCargos';
import { CargosOptions } from '../CargosOptions';
import type { CargoEntity } from '../Entities/CargoEntity';
import type { CargoLookup } from '../Repositories/CargoLookup';
import type { CargosRepository } from '../Repositories/CargosRepository';
import { asksElsewhere, withoutStatus, type SearchElsewhere } from '../SearchElsewhere';

export abstract class CargosEvent extends Variant {
  protected get family() {
    return 'CargosEvent';
  }
}

class _LoadEvent extends CargosEvent {
  constructor(readonly cargosOptions: CargosOptions) {
    super();
  }
  protected get variant() {
    return 'load';
  }
  protected override get props() {
    return { cargosOptions: this.cargosOptions };
  }
}

class _LoadMoreEvent extends CargosEvent {
  protected get variant() {
    return 'loadMore';
  }
}

class _SetStateEvent extends CargosEvent {
  constructor(readonly state: CargosState) {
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
 * Every state carries the list on screen and the query it belongs to. A
 * failed poll keeps the last list: the failure is the state's kind and
 * message, beside the data. `updatedAt` (ms since the epoch) is when the list
 * was last confirmed by the server; unset while no answer has come. It is not
 * part of the value, so an unchanged poll changes nothing on screen.
 */
export abstract class CargosState extends Variant {
  readonly cargos: readonly CargoEntity[];
  constructor(
    cargos: readonly CargoEntity[],
    readonly cargosOptions: CargosOptions,
    readonly updatedAt?: number,
  ) {
    super();
    this.cargos = Object.isFrozen(cargos) ? cargos : Object.freeze([...cargos]);
  }
  protected get family() {
    return 'CargosState';
  }
  protected override get props(): Record<string, unknown> {
    return { cargos: this.cargos, cargosOptions: this.cargosOptions };
  }
  /** Some answer (the server's or a kept one) is behind the list. */
  get hasData(): boolean {
    return this.updatedAt !== undefined;
  }
}

/** A new query: no list yet, or the last kept one for it until the server answers. */
export class CargosLoadingState extends CargosState {
  constructor(
    cargosOptions: CargosOptions = new CargosOptions(),
    cargos: readonly CargoEntity[] = [],
    updatedAt?: number,
  ) {
    super(cargos, cargosOptions, updatedAt);
  }
  protected get variant() {
    return 'loading';
  }
}

/**
 * A server answer; `complete` when it lists every cargo of the query (not part
 * of the value); `unshown`, how many cargos of the answer could not be shown;
 * `elsewhere`, for a search that found nothing in its tab, where it matches.
 */
export class CargosLoadedState extends CargosState {
  constructor(
    cargos: readonly CargoEntity[],
    cargosOptions: CargosOptions,
    updatedAt?: number,
    readonly complete: boolean = true,
    readonly unshown: number = 0,
    readonly elsewhere?: SearchElsewhere,
  ) {
    super(cargos, cargosOptions, updatedAt);
  }
  protected get variant() {
    return 'loaded';
  }
  protected override get props(): Record<string, unknown> {
    const props = this.unshown > 0 ? { ...super.props, unshown: this.unshown } : super.props;
    return this.elsewhere ? { ...props, elsewhere: this.elsewhere } : props;
  }
}

/** A failed poll; the list of the state before stays, and where its search matches elsewhere. */
export class CargosLoadedErrorState extends CargosState {
  constructor(
    cargosOptions: CargosOptions,
    readonly message: string,
    cargos: readonly CargoEntity[] = [],
    updatedAt?: number,
    readonly elsewhere?: SearchElsewhere,
  ) {
    super(cargos, cargosOptions, updatedAt);
  }
  protected get variant() {
    return 'loadError';
  }
  protected override get props() {
    const props = { cargos: this.cargos, cargosOptions: this.cargosOptions, message: this.message };
    return this.elsewhere ? { ...props, elsewhere: this.elsewhere } : props;
  }
}

export class CargosLoadingMoreState extends CargosState {
  protected get variant() {
    return 'loadingMore';
  }
}

export class CargosLoadingMoreErrorState extends CargosState {
  constructor(
    cargos: readonly CargoEntity[],
    cargosOptions: CargosOptions,
    readonly message: string,
    updatedAt?: number,
  ) {
    super(cargos, cargosOptions, updatedAt);
  }
  protected get variant() {
    return 'loadingMoreError';
  }
  protected override get props() {
    return { cargos: this.cargos, cargosOptions: this.cargosOptions, message: this.message };
  }
}

/** The machine behind every cargo list of the signed-in area. */
export class CargosBloc extends Bloc<CargosEvent, CargosState> {
  static readonly LoadEvent = _LoadEvent;
  static readonly LoadMoreEvent = _LoadMoreEvent;

  private subscription: Subscription | undefined;
  /** When the server last answered the current query, also with an unchanged list. */
  private answeredAt: number | undefined;
  /** Counts loads, so a kept page read for an older query is dropped. */
  private loads = 0;
  /** The current query's one look across the statuses, once a search found nothing in its tab. */
  private elsewhere: SearchElsewhere | undefined;

  constructor(
    private readonly repository: CargosRepository,
    readonly isDemo: boolean,
    private readonly lookup?: CargoLookup,
  ) {
    super(new CargosLoadingState());
    this.on(CargosEvent, (event, emit) => this.handle(event, emit), droppable());
  }

  /** Loads the first page of the given query (and keeps it fresh). */
  load(cargosOptions: CargosOptions): void {
    this.add(new _LoadEvent(cargosOptions));
  }

  loadMore(): void {
    this.add(new _LoadMoreEvent());
  }

  /** Asks the server again at once (a pull-to-refresh); demo data has nothing to ask. */
  refresh(): Promise<void> {
    return this.isDemo || this.isClosed ? Promise.resolve() : this.repository.refresh();
  }

  // Synchronous outside demo mode, so that results arriving later are never dropped.
  private handle(event: CargosEvent, emit: Emitter<CargosState>): void | Promise<void> {
    if (event instanceof _SetStateEvent) {
      emit(event.state);
      return;
    }
    if (event instanceof _LoadEvent) return this.onLoad(event, emit);
    if (event instanceof _LoadMoreEvent) this.onLoadMore(emit);
  }

  private onLoad(event: _LoadEvent, emit: Emitter<CargosState>): void | Promise<void> {
    emit(new CargosLoadingState(event.cargosOptions));
    this.answeredAt = undefined;
    this.elsewhere = undefined;
    if (this.isDemo) {
      emit(new CargosLoadedState(DemoCargos.cargos, event.cargosOptions, Date.now()));
      return;
    }
    try {
      this.subscription?.cancel();
      this.subscription = this.repository.onData(
        (cargos) => {
          this.answeredAt = Date.now();
          const complete = cargos.length >= this.repository.total;
          const options = this.state.cargosOptions;
          this.add(
            new _SetStateEvent(
              new CargosLoadedState(
                cargos,
                options,
                this.answeredAt,
                complete,
                this.repository.unshown ?? 0,
                this.searchElsewhere(options, cargos.length),
              ),
            ),
          );
        },
        (message) => {
          const { cargos, cargosOptions, updatedAt } = this.state;
          this.add(
            new _SetStateEvent(
              new CargosLoadedErrorState(
                cargosOptions,
                message,
                cargos,
                this.lastAnswerAt() ?? updatedAt,
                cargos.length === 0 ? this.elsewhere : undefined,
              ),
            ),
          );
        },
      );
      this.repository.start(this.state.cargosOptions);
      this.showKept(this.state.cargosOptions);
    } catch {
      emit(new CargosLoadedErrorState(this.state.cargosOptions, 'loadError'));
    }
  }

  /**
   * Where a search that found nothing in its tab matches: asked once per
   * query, and the answer goes to the list while that query is still on.
   */
  private searchElsewhere(options: CargosOptions, found: number): SearchElsewhere | undefined {
    if (!asksElsewhere(options, found) || !this.lookup?.statusCounts) return undefined;
    if (this.elsewhere) return this.elsewhere;
    const asking: SearchElsewhere = { kind: 'asking' };
    this.elsewhere = asking;
    const settle = (result: SearchElsewhere) => {
      if (this.isClosed || this.elsewhere !== asking) return;
      this.elsewhere = result;
      const now = this.state;
      if (!now.cargosOptions.equals(options) || now.cargos.length > 0) return;
      if (now instanceof CargosLoadedState) {
        this.add(
          new _SetStateEvent(
            new CargosLoadedState(now.cargos, options, now.updatedAt, now.complete, now.unshown, result),
          ),
        );
      } else if (now instanceof CargosLoadedErrorState) {
        this.add(
          new _SetStateEvent(new CargosLoadedErrorState(options, now.message, now.cargos, now.updatedAt, result)),
        );
      }
    };
    this.lookup.statusCounts(withoutStatus(options), this.isDemo).then(
      (counts) => settle({ kind: 'found', counts }),
      () => settle({ kind: 'failed' }),
    );
    return asking;
  }

  /** The device's copy of the query's first page, shown until the server's answer comes. */
  private showKept(options: CargosOptions): void {
    const load = ++this.loads;
    void this.repository.kept?.(options).then((kept) => {
      if (!kept || this.isClosed || load !== this.loads || this.state.hasData) return;
      const now = this.state;
      if (now instanceof CargosLoadingState) {
        this.add(new _SetStateEvent(new CargosLoadingState(options, kept.value, kept.savedAt)));
      } else if (now instanceof CargosLoadedErrorState) {
        this.add(new _SetStateEvent(new CargosLoadedErrorState(options, now.message, kept.value, kept.savedAt)));
      }
    });
  }

  /**
   * Asks the server whether the customer still has the cargo, when a list
   * answer without it cannot tell (a page of the newest five): the cargo,
   * null when it is gone, undefined when the server cannot be asked. With
   * its marking, the server is asked for that marking first, a far smaller
   * answer than the whole list.
   */
  confirmCargo(id: number, marking?: string): Promise<CargoEntity | null | undefined> {
    const lookup = this.lookup;
    if (!lookup) return Promise.resolve(undefined);
    const byId = () => lookup.byId(id, this.isDemo);
    const asked = marking
      ? lookup.byMarking(marking, this.isDemo).then((c) => (c && c.id === id ? c : byId()))
      : byId();
    return asked.catch(() => undefined);
  }

  /** How many cargos the customer has in all; undefined when the server cannot be asked. */
  customerTotal(): Promise<number | undefined> {
    if (!this.lookup?.total) return Promise.resolve(undefined);
    return this.lookup.total(this.isDemo).catch(() => undefined);
  }

  /** The device's newest copy of one cargo, for a page opened with no list that holds it. */
  keptCargo(id: number): Promise<Kept<CargoEntity> | undefined> {
    if (this.isDemo || !this.repository.keptCargo) return Promise.resolve(undefined);
    return this.repository.keptCargo(id);
  }

  /** The later of the last published list and the last unchanged answer. */
  private lastAnswerAt(): number | undefined {
    const unchanged = this.repository.answeredAt;
    if (unchanged === undefined) return this.answeredAt;
    return Math.max(unchanged, this.answeredAt ?? 0);
  }

  /** More cargos match the query than the list holds. */
  get canLoadMore(): boolean {
    return !this.isDemo && this.repository.total > this.repository.limit;
  }

  private onLoadMore(emit: Emitter<CargosState>): void {
    if (!this.canLoadMore) return;
    const { cargos, cargosOptions, updatedAt } = this.state;
    emit(new CargosLoadingMoreState(cargos, cargosOptions, updatedAt));
    try {
      this.repository.loadMore(cargosOptions);
    } catch {
      emit(new CargosLoadingMoreErrorState(cargos, cargosOptions, 'loadError', updatedAt));
    }
  }

  protected override async onClose(): Promise<void> {
    this.subscription?.cancel();
    this.subscription = undefined;
    this.repository.stop();
  }
}
