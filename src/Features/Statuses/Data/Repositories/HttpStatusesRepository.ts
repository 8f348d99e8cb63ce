import type { Kept, KeptData } from '@/Core/KeptData/KeptData';
import { statusGroupOf } from '@/Core/const/CargoStatuses';
import { SettingsKeys, type AppSettings } from '@/Core/Settings/AppSettings';
import { AnalyticLogger, stackOf } from '@/Core/Utils/Analytics/AnalyticLogger';
import { reportFailure } from '@/Core/Utils/Analytics/reportFailure';
import { UNCHANGED, type MaybeUnchanged, type PollRequest } from '@/Core/Utils/Http/AnswerMemo';
import { Failures, RequestFailure } from '@/Core/Utils/Http/Failure';

import { StatusEntity } from '../../Domain/Entities/StatusEntity';
import type { StatusesRepository } from '../../Domain/Repositories/StatusesRepository';
import type { StatusesRemoteDatasource } from '../Datasources/StatusesRemoteDatasource';
import { StatusModel } from '../Models/StatusModel';

const keptStatusesKey = 'statuses';

/** The kept answer back as entities, each with its group by today's table. */
function keptStatuses(json: unknown): StatusEntity[] {
  if (!Array.isArray(json)) throw new TypeError('kept statuses: not a list');
  return json.map((e) => {
    const m = StatusModel.fromJson(e);
    return new StatusEntity(m.id, m.label, statusGroupOf(m.id), m.countCargos);
  });
}

/** The status list with its counts; each changed answer is kept on the device. */
export class HttpStatusesRepository implements StatusesRepository {
  constructor(
    private readonly datasource: StatusesRemoteDatasource,
    private readonly settings: AppSettings,
    private readonly keptData?: KeptData,
  ) {}

  kept(): Promise<Kept<StatusEntity[]> | undefined> {
    return this.keptData?.read(keptStatusesKey, keptStatuses) ?? Promise.resolve(undefined);
  }

  async fetch(request: PollRequest): Promise<MaybeUnchanged<StatusEntity[]>> {
    try {
      const token = this.settings.getString(SettingsKeys.bearerToken);
      if (token === undefined) throw new RequestFailure(Failures.refused(401), 'No bearer token');
      const models = await this.datasource.getStatuses(token, request);
      if (models === UNCHANGED) {
        void this.keptData?.restamp(keptStatusesKey);
        return UNCHANGED;
      }
      const statuses: StatusEntity[] = [];
      for (const m of models) {
        try {
          statuses.push(new StatusEntity(m.id, m.label, statusGroupOf(m.id), m.countCargos));
        } catch (e) {
          AnalyticLogger.e(e, stackOf(e), { data: { statusId: m.id }, error: e });
        }
      }
      void this.keptData?.write(
        keptStatusesKey,
        models.map((m) => ({ id: m.id, label: m.label, countCargos: m.countCargos })),
      );
      return statuses;
    } catch (e) {
      if (!request.signal.aborted) reportFailure(e);
      throw e;
    }
  }
}
