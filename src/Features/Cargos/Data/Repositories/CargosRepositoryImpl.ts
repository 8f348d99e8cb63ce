import { stackOf } from '@/Core/Bloc/Bloc';
import { SettingsKeys, type AppSettings } from '@/Core/Settings/AppSettings';
import { BroadcastStream, type Subscription } from '@/Core/Stream/Broadcast';
import { AnalyticLogger } from '@/Core/Utils/Analytics/AnalyticLogger';

import { CargosOptions } from '../../Domain/CargosOptions';
import type { CargoEntity } from '../../Domain/Entities/CargoEntity';
import type { ICargosRepository } from '../../Domain/Repositories/ICargosRepository';
import type { ICargosRemoteDatasource } from '../Datasources/CargosRemoteDatasource';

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
 * A tick is skipped while a poll of the current query is still running, so a
 * server slower than the period still gets its answer published. Every
 * `start`, `loadMore` and `stop` opens a new query generation; a poll that
 * belongs to an older generation publishes nothing, neither list nor error.
 */
export class CargosRepositoryImpl implements ICargosRepository {
  private readonly stream = new BroadcastStream<CargoEntity[]>();
  private options = new CargosOptions();
  private _limit = cargosDefaultLimit;
  private _total = 0;
  private timer: ReturnType<typeof setInterval> | undefined;
  private generation = 0;
  private inFlight: number | undefined;

  constructor(
    private readonly datasource: ICargosRemoteDatasource,
    private readonly settings: AppSettings,
    private readonly timing: CargosPollTiming = cargosPollTiming,
  ) {}

  get limit(): number {
    return this._limit;
  }

  get total(): number {
    return this._total;
  }

  start(options: CargosOptions): void {
    this._limit = options.limit ?? cargosDefaultLimit;
    this._total = 0;
    this.options = options;
    this.restart();
  }

  loadMore(options: CargosOptions): void {
    const step = Math.min(Math.max(this._total - this._limit, 0), cargosPageStep);
    this._limit += step;
    this.options = options;
    this.restart();
  }

  stop(): void {
    this.cancelTimer();
    this.generation += 1;
    this._limit = cargosDefaultLimit;
    this._total = 0;
  }

  onData(onData: (cargos: CargoEntity[]) => void, onError: (message: string) => void): Subscription {
    return this.stream.listen(onData, (e) => onError(String(e)));
  }

  private cancelTimer(): void {
    if (this.timer !== undefined) clearInterval(this.timer);
    this.timer = undefined;
  }

  private restart(): void {
    this.cancelTimer();
    this.generation += 1;
    void this.poll();
    this.timer = setInterval(() => {
      if (this.inFlight === this.generation) return;
      void this.poll();
    }, this.timing.pollPeriodMs);
  }

  private async poll(): Promise<void> {
    const generation = this.generation;
    const options = this.options;
    const limit = this._limit;
    this.inFlight = generation;
    try {
      const token = this.settings.getString(SettingsKeys.bearerToken);
      if (token === undefined) throw new Error('No bearer token');
      const page = await this.datasource.getCargos(options, limit, token);
      await wait(this.timing.publishDelayMs);
      if (generation !== this.generation) return;
      this._total = page.total;
      const cargos: CargoEntity[] = [];
      for (const model of page.cargos) {
        try {
          cargos.push(model.toEntity());
        } catch (e) {
          AnalyticLogger.e(e, stackOf(e), { data: { cargoId: model.id }, error: e });
        }
      }
      this.stream.add(cargos);
    } catch (e) {
      AnalyticLogger.e(e, stackOf(e), { error: e });
      if (generation === this.generation) this.stream.addError('loadError');
    } finally {
      if (this.inFlight === generation) this.inFlight = undefined;
    }
  }
}
