import { stackOf } from '@/Core/Bloc/Bloc';
import type { Kept, KeptData } from '@/Core/KeptData/KeptData';
import { alwaysActive, type AppLifecycle } from '@/Core/Platform/Lifecycle/AppLifecycle';
import { statusGroupOf } from '@/Core/const/CargoStatuses';
import { SettingsKeys, type AppSettings } from '@/Core/Settings/AppSettings';
import { BroadcastStream, type Subscription } from '@/Core/Stream/Broadcast';
import { AnalyticLogger } from '@/Core/Utils/Analytics/AnalyticLogger';
import { reportFailure } from '@/Core/Utils/Analytics/reportFailure';
import { RequestRun, UNCHANGED } from '@/Core/Utils/Http/AnswerMemo';
import { failureOf, Failures, RequestFailure, type Failure } from '@/Core/Utils/Http/Failure';
import { failureText } from '@/Core/Utils/Http/FailureText';
import { Poller } from '@/Core/Utils/Polling/Poller';

import { StatusEntity } from '../../Domain/Entities/StatusEntity';
import type { IStatusesRepository } from '../../Domain/Repositories/IStatusesRepository';
import type { IStatusesRemoteDatasource } from '../Datasources/StatusesRemoteDatasource';
import { StatusModel } from '../Models/StatusModel';

export const statusesPollPeriodMs = 2000;
const keptStatusesKey = 'statuses';

/** The kept answer back as entities, each with its group by today's table. */
function keptStatuses(json: unknown): StatusEntity[] {
  if (!Array.isArray(json)) throw new TypeError('kept statuses: not a list');
  return json.map((e) => {
    const m = StatusModel.fromJson(e);
    return new StatusEntity(m.id, m.label, statusGroupOf(m.id), m.countCargos);
  });
}

/**
 * Polls the status list. Every `stop` (and so every `start`) opens a new
 * run; a poll of an earlier run publishes nothing, so an answer still in
 * flight never reaches the next screen (or the next user's session). A tick
 * that comes while the run's poll is still out is skipped, so a slow server
 * does not collect a pile of waiting requests; `stop` abandons the request
 * still out. Nothing is asked while the app is hidden; on return it asks at
 * once. An answer that repeats the run's last one is not read and publishes
 * nothing.
 */
export class StatusesRepositoryImpl implements IStatusesRepository {
  private readonly poller: Poller;
  private run = 0;
  private requests = new RequestRun();

  constructor(
    private readonly datasource: IStatusesRemoteDatasource,
    private readonly stream: BroadcastStream<StatusEntity[]>,
    private readonly settings: AppSettings,
    lifecycle: AppLifecycle = alwaysActive,
    private readonly keptData?: KeptData,
  ) {
    this.poller = new Poller(lifecycle, statusesPollPeriodMs, () => this.poll());
  }

  start(): void {
    this.stop();
    this.poller.start();
  }

  refresh(): Promise<void> {
    return this.poller.now();
  }

  stop(): void {
    this.poller.stop();
    this.run += 1;
    this.requests.end();
    this.requests = new RequestRun();
  }

  kept(): Promise<Kept<StatusEntity[]> | undefined> {
    return this.keptData?.read(keptStatusesKey, keptStatuses) ?? Promise.resolve(undefined);
  }

  onData(
    onData: (statuses: StatusEntity[]) => void,
    onError: (message: string, failure: Failure) => void,
  ): Subscription {
    return this.stream.listen(onData, (e) => {
      const failure = failureOf(e);
      onError(failureText(failure).key, failure);
    });
  }

  private async poll(): Promise<void> {
    const run = this.run;
    const requests = this.requests;
    try {
      const token = this.settings.getString(SettingsKeys.bearerToken);
      if (token === undefined) throw new RequestFailure(Failures.refused(401), 'No bearer token');
      const models = await this.datasource.getStatuses(token, requests);
      if (models === UNCHANGED) {
        if (run === this.run) void this.keptData?.restamp(keptStatusesKey);
        return;
      }
      const statuses: StatusEntity[] = [];
      for (const m of models) {
        try {
          statuses.push(new StatusEntity(m.id, m.label, statusGroupOf(m.id), m.countCargos));
        } catch (e) {
          AnalyticLogger.e(e, stackOf(e), { data: { statusId: m.id }, error: e });
        }
      }
      if (run === this.run) {
        this.stream.add(statuses);
        void this.keptData?.write(
          keptStatusesKey,
          models.map((m) => ({ id: m.id, label: m.label, countCargos: m.countCargos })),
        );
      }
    } catch (e) {
      if (run !== this.run) return;
      reportFailure(e);
      // The same answer after a failure must be shown again, not taken for "unchanged".
      requests.memo.forget();
      this.stream.addError(e);
    }
  }
}
