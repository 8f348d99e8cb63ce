import type { Kept, KeptData } from '@/Core/KeptData/KeptData';
import { SettingsKeys, type AppSettings } from '@/Core/Settings/AppSettings';
import { reportFailure } from '@/Core/Utils/Analytics/reportFailure';
import { UNCHANGED, type MaybeUnchanged, type PollRequest } from '@/Core/Utils/Http/AnswerMemo';
import { Failures, RequestFailure } from '@/Core/Utils/Http/Failure';

import type { StatusEntity } from '../../Domain/Entities/StatusEntity';
import type { StatusesRepository } from '../../Domain/Repositories/StatusesRepository';
import type { StatusesRemoteDatasource } from '../Datasources/StatusesRemoteDatasource';
import { StatusesAnswer } from '../Models/StatusesAnswer';

const keptStatusesKey = 'statuses';

// Read as an answer is; what an older copy holds that cannot be used was told when it came.
const keptReported = new Set<string>();

/** The kept answer back as statuses, each in its group by today's table. */
function keptStatuses(json: unknown): StatusEntity[] {
  if (!Array.isArray(json)) throw new TypeError('kept statuses: not a list');
  return StatusesAnswer.readList(json, keptReported);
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
      const statuses = await this.datasource.getStatuses(token, request);
      if (statuses === UNCHANGED) {
        void this.keptData?.restamp(keptStatusesKey);
        return UNCHANGED;
      }
      void this.keptData?.write(
        keptStatusesKey,
        statuses.map((s) => s.toJson()),
      );
      return statuses;
    } catch (e) {
      if (!request.signal.aborted) reportFailure(e);
      throw e;
    }
  }
}
