import type { Kept } from '@/Core/KeptData/KeptData';
import { alwaysActive, type AppLifecycle } from '@/Core/Platform/Lifecycle/AppLifecycle';
import { SettingsKeys, type AppSettings } from '@/Core/Settings/AppSettings';
import { BroadcastStream, type Subscription } from '@/Core/Stream/Broadcast';
import { AnalyticLogger } from '@/Core/Utils/Analytics/AnalyticLogger';
import { reportFailure } from '@/Core/Utils/Analytics/reportFailure';
import { RequestRun, UNCHANGED } from '@/Core/Utils/Http/AnswerMemo';
import { failureOf, Failures, RequestFailure, type Failure } from '@/Core/Utils/Http/Failure';
import { failureText } from '@/Core/Utils/Http/FailureText';
import { Poller } from '@/Core/Utils/Polling/Poller';

import { CargosOptions } from '../../Domain/CargosOptions';
import type { CargoEntity } from '../../Domain/Entities/CargoEntity';
import type { ICargosRepository } from '../../Domain/Repositories/ICargosRepository';
import type { ISeenStatusesStore } from '../../Domain/SeenStatuses';
import type { ICargosRemoteDatasource } from '../Datasources/CargosRemoteDatasource';
import { mapCargoPage, problemKey } from '../Models/CargoPageMapping';
import type { CargoReadProblem } from '../Models/CargoResponseModel';
import type { KeptCargoPages } from '../KeptCargoPages';

export const cargosDefaultLimit = 30;
export const cargosPageStep = 30;

export interface CargosPollTiming {
  pollPeriodMs: number;
  publishDelayMs: number;
}

export const cargosPollTiming: CargosPollTiming = { pollPeriodMs: 2000, publishDelayMs: 500 };

const wait = (ms: number) => new Promise<void>((r) => setTimeout(r, ms));

/**
 * The polling cargo list shared by every list of the app.
 *
 * A tick is skipped while a poll of the current query is still running (the
 * poller's rule), so a server slower than the period still gets its answer
 * published. Every
 * `start`, `loadMore` and `stop` opens a new query generation; a poll that
 * belongs to an older generation publishes nothing, neither list nor error.
 * A new generation abandons the request still out. Nothing is asked while
 * the app is hidden; on return it asks at once. An answer that repeats the
 * generation's last one is not read and publishes nothing.
 */
export class CargosRepositoryImpl implements ICargosRepository {
  private readonly stream = new BroadcastStream<CargoEntity[]>();
  private options = new CargosOptions();
  private _limit = cargosDefaultLimit;
  private _total = 0;
  private _unshown = 0;
  private readonly reported = new Set<string>();
  private readonly poller: Poller;
  private generation = 0;
  private requests = new RequestRun();
  private _answeredAt: number | undefined;

  constructor(
    private readonly datasource: ICargosRemoteDatasource,
    private readonly settings: AppSettings,
    private readonly timing: CargosPollTiming = cargosPollTiming,
    lifecycle: AppLifecycle = alwaysActive,
    private readonly keptPages?: KeptCargoPages,
  ) {
    this.poller = new Poller(lifecycle, timing.pollPeriodMs, () => this.poll());
  }

  get limit(): number {
    return this._limit;
  }

  get total(): number {
    return this._total;
  }

  get unshown(): number {
    return this._unshown;
  }

  get answeredAt(): number | undefined {
    return this._answeredAt;
  }

  start(options: CargosOptions): void {
    this._limit = options.limit ?? cargosDefaultLimit;
    this._total = 0;
    this._unshown = 0;
    this.options = options;
    this.restart();
  }

  loadMore(options: CargosOptions): void {
    const step = Math.min(Math.max(this._total - this._limit, 0), cargosPageStep);
    // Nothing more to fetch: polling goes on as it is.
    if (step === 0 && options.equals(this.options)) return;
    this._limit += step;
    this.options = options;
    this.restart();
  }

  refresh(): Promise<void> {
    return this.poller.now();
  }

  stop(): void {
    this.poller.stop();
    this.newGeneration();
    this._limit = cargosDefaultLimit;
    this._total = 0;
    this._unshown = 0;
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

  get seenStatuses(): ISeenStatusesStore | undefined {
    return this.keptPages?.seenStatuses;
  }

  keptCargo(id: number): Promise<Kept<CargoEntity> | undefined> {
    return this.keptPages?.cargo(id) ?? Promise.resolve(undefined);
  }

  private restart(): void {
    this.newGeneration();
    this.poller.start();
  }

  /** Each unreadable value is told once per run of the app, not at every poll. */
  private reportOnce(problems: readonly CargoReadProblem[]): void {
    for (const p of problems) {
      const key = problemKey(p);
      if (this.reported.has(key)) continue;
      if (this.reported.size >= 1000) this.reported.clear();
      this.reported.add(key);
      AnalyticLogger.e(new Error(`Cargo ${p.cargoId ?? '(no id)'}: ${p.message}`), undefined, {
        data: { cargoId: p.cargoId, path: p.path, dropped: p.dropped },
      });
    }
  }

  private newGeneration(): void {
    this.generation += 1;
    this.requests.end();
    this.requests = new RequestRun();
    this._answeredAt = undefined;
  }

  private async poll(): Promise<void> {
    const generation = this.generation;
    const options = this.options;
    const limit = this._limit;
    const requests = this.requests;
    try {
      const token = this.settings.getString(SettingsKeys.bearerToken);
      if (token === undefined) throw new RequestFailure(Failures.refused(401), 'No bearer token');
      const page = await this.datasource.getCargos(options, limit, token, requests);
      if (page === UNCHANGED) {
        if (generation === this.generation) {
          this._answeredAt = Date.now();
          void this.keptPages?.confirm(options);
        }
        return;
      }
      await wait(this.timing.publishDelayMs);
      if (generation !== this.generation) return;
      this._total = page.total;
      this._answeredAt = Date.now();
      const { cargos, problems, unshown } = mapCargoPage(page);
      this._unshown = unshown;
      this.reportOnce(problems);
      this.stream.add(cargos);
      // Only an answer of the current query is kept: a stopped session writes nothing.
      void this.keptPages?.keep(options, page.cargos);
    } catch (e) {
      if (generation !== this.generation) return;
      reportFailure(e);
      // The same answer after a failure must be shown again, not taken for "unchanged".
      requests.memo.forget();
      this.stream.addError(e);
    }
  }
}
