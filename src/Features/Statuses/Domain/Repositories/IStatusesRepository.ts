import type { Kept } from '@/Core/KeptData/KeptData';
import type { Subscription } from '@/Core/Stream/Broadcast';
import type { Failure } from '@/Core/Utils/Http/Failure';

import type { StatusEntity } from '../Entities/StatusEntity';

export interface IStatusesRepository {
  /** Polls at once and then every 2 seconds while the app is seen. */
  start(): void;
  /** Asks again at once (a pull-to-refresh); settles when that answer is handled. */
  refresh(): Promise<void>;
  stop(): void;
  /** A failed poll gives its failure and the failure's localisation key. */
  onData(
    onData: (statuses: StatusEntity[]) => void,
    onError: (message: string, failure?: Failure) => void,
  ): Subscription;
  /** The statuses as the device kept them from an earlier answer. */
  kept?(): Promise<Kept<StatusEntity[]> | undefined>;
}
