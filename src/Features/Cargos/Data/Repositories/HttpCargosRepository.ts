import type { Kept } from '@/Core/KeptData/KeptData';
import { SettingsKeys, type AppSettings } from '@/Core/Settings/AppSettings';
import { reportFailure } from '@/Core/Utils/Analytics/reportFailure';
import { UNCHANGED, type MaybeUnchanged, type PollRequest } from '@/Core/Utils/Http/AnswerMemo';
import { failureOf, Failures, RequestFailure } from '@/Core/Utils/Http/Failure';

import type { CargosOptions } from '../../Domain/CargosOptions';
import type { CargoEntity } from '../../Domain/Entities/CargoEntity';
import type { CargoPage, CargosRepository } from '../../Domain/Repositories/CargosRepository';
import type { SeenStatusesStore } from '../../Domain/SeenStatuses';
import type { CargosRemoteDatasource } from '../Datasources/CargosRemoteDatasource';
import { reportOnce } from '../Models/CargoReadProblems';
import type { KeptCargoPages } from '../KeptCargoPages';

export const cargosDefaultLimit = 30;

/** How many cargos one page of the query holds. */
export const pageSizeOf = (options: CargosOptions) => options.limit ?? cargosDefaultLimit;

/**
 * The cargo lists' pages from the client API. A page that repeats its last
 * answer is not read; the first page of a kept query is kept on the device
 * (or stamped fresh when unchanged), only while its request is still wanted.
 */
export class HttpCargosRepository implements CargosRepository {
  private readonly reported = new Set<string>();

  constructor(
    private readonly datasource: CargosRemoteDatasource,
    private readonly settings: AppSettings,
    private readonly keptPages?: KeptCargoPages,
  ) {}

  async page(options: CargosOptions, offset: number, request: PollRequest): Promise<MaybeUnchanged<CargoPage>> {
    try {
      const token = this.settings.getString(SettingsKeys.bearerToken);
      if (token === undefined) throw new RequestFailure(Failures.refused(401), 'No bearer token');
      const answer = await this.datasource.getCargos(options, pageSizeOf(options), token, request, offset);
      // An answer to a query already left (a logout among them) is not kept.
      const wanted = !request.signal.aborted;
      if (answer === UNCHANGED) {
        if (offset === 0 && wanted) void this.keptPages?.confirm(options);
        return UNCHANGED;
      }
      // Each unreadable value is told once per run of the app, not at every poll.
      reportOnce(answer.problems, this.reported);
      if (offset === 0 && wanted) void this.keptPages?.keep(options, answer.cargos);
      return { offset, cargos: answer.cargos, total: answer.total, unshown: answer.dropped };
    } catch (e) {
      if (failureOf(e).kind !== 'cancelled') reportFailure(e);
      throw e;
    }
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
}
