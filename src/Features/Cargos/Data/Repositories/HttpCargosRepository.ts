import type { Kept } from '@/Core/KeptData/KeptData';
import { alwaysActive, type AppLifecycle } from '@/Core/Platform/Lifecycle/AppLifecycle';
import { SettingsKeys, type AppSettings } from '@/Core/Settings/AppSettings';
import { BroadcastStream, type Subscription } from '@/Core/Stream/Broadcast';
import { reportFailure } from '@/Core/Utils/Analytics/reportFailure';
import { AnswerMemo, RequestRun, UNCHANGED } from '@/Core/Utils/Http/AnswerMemo';
import { failureOf, Failures, RequestFailure, type Failure } from '@/Core/Utils/Http/Failure';
import { failureText } from '@/Core/Utils/Http/FailureText';
import { Poller } from '@/Core/Utils/Polling/Poller';

import { CargosOptions } from '../../Domain/CargosOptions';
import type { CargoEntity } from '../../Domain/Entities/CargoEntity';
import type { CargosRepository } from '../../Domain/Repositories/CargosRepository';
import type { SeenStatusesStore } from '../../Domain/SeenStatuses';
import type { CargosRemoteDatasource } from '../Datasources/CargosRemoteDatasource';
import { reportOnce } from '../Models/CargoReadProblems';
import type { KeptCargoPages } from '../KeptCargoPages';

export const cargosDefaultLimit = 30;
export const cargosPageStep = 30;

export interface CargosPollTiming {
  pollPeriodMs: number;
}

export const cargosPollTiming: CargosPollTiming = { pollPeriodMs: 2000 };

/** One page of the list on screen: where it starts, its cargos, and the memo of its last answer. */
interface Page {
  readonly offset: number;
  cargos: CargoEntity[];
  unshown: number;
  readonly memo: AnswerMemo;
}

/** The page a tick asks again: the first every other tick (new cargos come at the top), the others in turn between. */
export function pageOfTick(tick: number, pages: number): number {
  if (pages <= 1 || tick % 2 === 0) return 0;
  return 1 + (((tick - 1) / 2) % (pages - 1));
}

/**
 * The polling cargo list shared by every list of the app, page by page.
 *
 * "Load more" asks for the next page only (by `offset`) and appends it; a
 * tick asks again for one page of what is loaded, never more. A tick is
 * skipped while the last request is still out (the poller's rule). Every
 * `start` and `stop` opens a new query generation; a request of an older
 * generation publishes nothing and is abandoned. Nothing is asked while the
 * app is hidden; on return it asks at once. A page that repeats its last
 * answer is not read, and when nothing changed nothing is published.
 */
export class HttpCargosRepository implements CargosRepository {
  private readonly stream = new BroadcastStream<CargoEntity[]>();
  private options = new CargosOptions();
  private pageSize = cargosDefaultLimit;
  private pages: Page[] = [];
  /** "Load more" was asked for: the next request is the next page. */
  private wantMore = false;
  private ticks = 0;
  private _total = 0;
  private readonly reported = new Set<string>();
  private readonly poller: Poller;
  private generation = 0;
  private requests = new RequestRun();
  private _answeredAt: number | undefined;

  constructor(
    private readonly datasource: CargosRemoteDatasource,
    private readonly settings: AppSettings,
    timing: CargosPollTiming = cargosPollTiming,
    lifecycle: AppLifecycle = alwaysActive,
    private readonly keptPages?: KeptCargoPages,
  ) {
    this.poller = new Poller(lifecycle, timing.pollPeriodMs, () => this.poll());
  }

  /** How many cargos the list asks for in all: a page per page loaded or asked for. */
  get limit(): number {
    return (Math.max(this.pages.length, 1) + (this.wantMore ? 1 : 0)) * this.pageSize;
  }

  get total(): number {
    return this._total;
  }

  get unshown(): number {
    return this.pages.reduce((n, p) => n + p.unshown, 0);
  }

  get answeredAt(): number | undefined {
    return this._answeredAt;
  }

  start(options: CargosOptions): void {
    this.pageSize = options.limit ?? cargosDefaultLimit;
    this.options = options;
    this.restart();
  }

  loadMore(options: CargosOptions): void {
    if (!options.equals(this.options)) return this.start(options);
    // Nothing more to fetch, or already asked for: polling goes on as it is.
    if (this.wantMore || this.pages.length === 0 || this.loaded >= this._total) return;
    this.wantMore = true;
    void this.poller.now();
  }

  refresh(): Promise<void> {
    return this.poller.now();
  }

  stop(): void {
    this.poller.stop();
    this.newGeneration();
    this.pageSize = cargosDefaultLimit;
  }

  onData(onData: (cargos: CargoEntity[]) => void, onError: (message: string, failure: Failure) => void): Subscription {
    return this.stream.listen(onData, (e) => {
      const failure = failureOf(e);
      onError(failureText(failure).key, failure);
    });
  }

  kept(options: CargosOptions): Promise<Kept<CargoEntity[]> | undefined> {
    return this.keptPages?.read(options) ?? Promise.resolve(undefined);
  }

  get seenStatuses(): SeenStatusesStore | undefined {
    return this.keptPages?.seenStatuses;
  }

  keptCargo(id: number): Promise<Kept<CargoEntity> | undefined> {
    return this.keptPages?.cargo(id) ?? Promise.resolve(undefined);
  }

  private restart(): void {
    this.newGeneration();
    this.poller.start();
  }

  private newGeneration(): void {
    this.generation += 1;
    this.requests.end();
    this.requests = new RequestRun();
    this._answeredAt = undefined;
    this.pages = [];
    this.wantMore = false;
    this.ticks = 0;
    this._total = 0;
  }

  /** How many cargos the pages hold. */
  private get loaded(): number {
    return this.pages.reduce((n, p) => n + p.cargos.length, 0);
  }

  /** The cards of all pages, each cargo once (a page asked after a new cargo came repeats the one pushed down). */
  private shown(): CargoEntity[] {
    const seen = new Set<number>();
    const out: CargoEntity[] = [];
    for (const page of this.pages) {
      for (const c of page.cargos) {
        if (seen.has(c.id)) continue;
        seen.add(c.id);
        out.push(c);
      }
    }
    return out;
  }

  private async poll(): Promise<void> {
    const generation = this.generation;
    // A "load more" asked for while this tick was out is fetched right after it, still one request at a time.
    do {
      await this.pollOnce(generation);
    } while (this.wantMore && generation === this.generation && this.pages.length > 0 && !this.failedMore);
    this.failedMore = false;
  }

  /** The last "load more" failed: not asked again until the customer scrolls to the end again. */
  private failedMore = false;

  private async pollOnce(generation: number): Promise<void> {
    const options = this.options;
    const requests = this.requests;
    const more = this.wantMore && this.pages.length > 0;
    const index = more ? this.pages.length : this.pages.length === 0 ? 0 : pageOfTick(this.ticks++, this.pages.length);
    const held = this.pages[index];
    const offset = held?.offset ?? index * this.pageSize;
    const memo = held?.memo ?? new AnswerMemo();
    try {
      const token = this.settings.getString(SettingsKeys.bearerToken);
      if (token === undefined) throw new RequestFailure(Failures.refused(401), 'No bearer token');
      const page = await this.datasource.getCargos(
        options,
        this.pageSize,
        token,
        { signal: requests.signal, memo },
        offset,
      );
      if (generation !== this.generation) return;
      if (page === UNCHANGED) {
        this._answeredAt = Date.now();
        if (index === 0) void this.keptPages?.confirm(options);
        return;
      }
      this._total = page.total;
      this._answeredAt = Date.now();
      // Each unreadable value is told once per run of the app, not at every poll.
      reportOnce(page.problems, this.reported);
      const cargos = [...page.cargos];
      const unshown = page.dropped;
      if (held) {
        held.cargos = cargos;
        held.unshown = unshown;
      } else {
        this.pages.push({ offset, cargos, unshown, memo });
        if (more) this.wantMore = false;
      }
      this.stream.add(this.shown());
      // Only an answer of the current query is kept: a stopped session writes nothing.
      if (index === 0) void this.keptPages?.keep(options, page.cargos);
    } catch (e) {
      if (generation !== this.generation) return;
      reportFailure(e);
      // The same answers after a failure must be shown again, not taken for "unchanged".
      memo.forget();
      for (const p of this.pages) p.memo.forget();
      if (more) {
        this.wantMore = false;
        this.failedMore = true;
      }
      this.stream.addError(e);
    }
  }
}
