import type { Kept } from '@/Core/KeptData/KeptData';
import type { Subscription } from '@/Core/Stream/Broadcast';
import type { Failure } from '@/Core/Utils/Http/Failure';

import type { CargosOptions } from '../CargosOptions';
import type { CargoEntity } from '../Entities/CargoEntity';
import type { SeenStatusesStore } from '../SeenStatuses';

export interface CargosRepository {
  /** How many cargos each request asks for. */
  readonly limit: number;
  /** The "total" of the last published page. */
  readonly total: number;
  /** How many cargos of the last page could not be shown (no usable id); they are reported. */
  readonly unshown?: number;
  start(options: CargosOptions): void;
  loadMore(options: CargosOptions): void;
  /** Asks again at once (a pull-to-refresh); settles when that answer is handled. */
  refresh(): Promise<void>;
  stop(): void;
  /**
   * An unchanged answer publishes nothing (see `answeredAt`); a failed poll
   * gives its failure and the failure's localisation key.
   */
  onData(onData: (cargos: CargoEntity[]) => void, onError: (message: string, failure?: Failure) => void): Subscription;
  /** When the server last answered the current query (ms since the epoch), with a new list or the same. */
  readonly answeredAt?: number;
  /** The query's first page as the device kept it from an earlier answer. */
  kept?(options: CargosOptions): Promise<Kept<CargoEntity[]> | undefined>;
  /** The newest kept copy of one cargo. */
  keptCargo?(id: number): Promise<Kept<CargoEntity> | undefined>;
  /** Where the statuses the customer saw are kept, beside the kept pages. */
  readonly seenStatuses?: SeenStatusesStore;
}
