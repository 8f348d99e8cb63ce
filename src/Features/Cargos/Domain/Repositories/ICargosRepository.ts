import type { Kept } from '@/Core/KeptData/KeptData';
import type { Subscription } from '@/Core/Stream/Broadcast';

import type { CargosOptions } from '../CargosOptions';
import type { CargoEntity } from '../Entities/CargoEntity';

export interface ICargosRepository {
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
  onData(onData: (cargos: CargoEntity[]) => void, onError: (message: string) => void): Subscription;
  /** The query's first page as the device kept it from an earlier answer. */
  kept?(options: CargosOptions): Promise<Kept<CargoEntity[]> | undefined>;
  /** The newest kept copy of one cargo. */
  keptCargo?(id: number): Promise<Kept<CargoEntity> | undefined>;
}
