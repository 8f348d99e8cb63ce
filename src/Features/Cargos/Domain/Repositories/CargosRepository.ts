import type { Kept } from '@/Core/KeptData/KeptData';
import type { MaybeUnchanged, PollRequest } from '@/Core/Utils/Http/AnswerMemo';

import type { CargosOptions } from '../CargosOptions';
import type { CargoEntity } from '../Entities/CargoEntity';
import type { SeenStatusesStore } from '../SeenStatuses';

/** One page of a cargo list: where it starts, its cargos, and the query's total as its answer gave it. */
export interface CargoPage {
  readonly offset: number;
  readonly cargos: readonly CargoEntity[];
  readonly total: number;
  /** How many cargos of the answer could not be shown (no usable id); they are reported. */
  readonly unshown: number;
}

export interface CargosRepository {
  /**
   * The page of the query that starts at `offset`. With the request's memo,
   * an answer that repeats the memo's is `UNCHANGED` and is not read; the
   * first page of a query the device keeps is kept (unless its request was
   * abandoned). Throws a `RequestFailure`.
   */
  page(options: CargosOptions, offset: number, request: PollRequest): Promise<MaybeUnchanged<CargoPage>>;
  /** The query's first page as the device kept it from an earlier answer. */
  kept?(options: CargosOptions): Promise<Kept<CargoEntity[]> | undefined>;
  /** The newest kept copy of one cargo. */
  keptCargo?(id: number): Promise<Kept<CargoEntity> | undefined>;
  /** Where the statuses the customer saw are kept, beside the kept pages. */
  readonly seenStatuses?: SeenStatusesStore;
}
