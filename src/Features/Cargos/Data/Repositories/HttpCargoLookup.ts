import { SettingsKeys, type AppSettings } from '@/Core/Settings/AppSettings';
import { withoutMemo } from '@/Core/Utils/Http/AnswerMemo';

import { CargosOptions } from '../../Domain/CargosOptions';
import type { CargoEntity } from '../../Domain/Entities/CargoEntity';
import type { CargoLookup } from '../../Domain/Repositories/CargoLookup';
import { countByStatus, type StatusCount } from '../../Domain/SearchElsewhere';
import { markingMatches } from '../../Domain/SearchText';
import type { CargosRemoteDatasource } from '../Datasources/CargosRemoteDatasource';
import { DemoCargos } from '../DemoCargos';
import { reportOnce } from '../Models/CargoReadProblems';
import type { CargoResponseModel } from '../Models/CargoResponseModel';

/** A look by id reads pages of this many cargos, newest first, and stops at the cargo. */
export const lookupPage = 30;
const markingPage = 20;
/** A search across the statuses reads this many cargos at most: a search text names a few. */
export const searchElsewhereLimit = 100;

/**
 * The client API has no request for one cargo: a cargo is looked up among
 * the customer's own cargos, so another customer's id is never found.
 */
export class HttpCargoLookup implements CargoLookup {
  private readonly reported = new Set<string>();

  constructor(
    private readonly datasource: CargosRemoteDatasource,
    private readonly settings: AppSettings,
  ) {}

  async byId(id: number, isDemo: boolean, marking?: string): Promise<CargoEntity | null> {
    if (isDemo) return DemoCargos.cargos.find((c) => c.id === id) ?? null;
    // Its marking, when known (a kept copy), names it in one small answer.
    const named = marking?.trim() ? await this.byMarking(marking, false) : null;
    if (named?.id === id) return named;
    // The client API has no filter by id: small pages, newest first, never the whole history at once.
    const all = new CargosOptions();
    for (let offset = 0; ; offset += lookupPage) {
      const page = await this.page(all, lookupPage, offset);
      const found = this.find(page, (c) => c.id === id);
      if (found || page.cargos.length < lookupPage || offset + lookupPage >= page.total) return found;
    }
  }

  async byMarking(marking: string, isDemo: boolean): Promise<CargoEntity | null> {
    const wanted = marking.trim().toLowerCase();
    if (wanted === '') return null;
    const same = (c: CargoEntity) => (c.marking ?? '').trim().toLowerCase() === wanted;
    if (isDemo) return DemoCargos.cargos.find(same) ?? null;
    // The server matches a part of the marking; only the exact one counts here.
    return this.find(await this.page(new CargosOptions({ marking: marking.trim() }), markingPage), same);
  }

  async statusCounts(options: CargosOptions, isDemo: boolean): Promise<StatusCount[]> {
    if (isDemo) {
      const found = DemoCargos.cargos.filter((c) => markingMatches(c.marking, options.q ?? ''));
      return countByStatus(found.map((c) => c.status?.id ?? null));
    }
    const page = await this.page(options, searchElsewhereLimit);
    return countByStatus(page.cargos.map((c) => c.status?.id ?? null));
  }

  async total(isDemo: boolean): Promise<number> {
    if (isDemo) return DemoCargos.cargos.length;
    return (await this.page(new CargosOptions(), 1)).total;
  }

  private page(options: CargosOptions, limit: number, offset = 0): Promise<CargoResponseModel> {
    const token = this.settings.getString(SettingsKeys.bearerToken);
    if (token === undefined) return Promise.reject(new Error('No bearer token'));
    return this.datasource.getCargos(options, limit, token, {}, offset).then(withoutMemo);
  }

  /** Read as the list reads, so a cargo the list shows is found here too. */
  private find(page: CargoResponseModel, test: (c: CargoEntity) => boolean): CargoEntity | null {
    reportOnce(page.problems, this.reported);
    return page.cargos.find(test) ?? null;
  }
}
