import type { Kept } from '@/Core/KeptData/KeptData';
import type { Subscription } from '@/Core/Stream/Broadcast';

import type { StatusEntity } from '../Entities/StatusEntity';

export interface IStatusesRepository {
  /** Polls at once and then every 2 seconds while the app is seen. */
  start(): void;
  /** Asks again at once (a pull-to-refresh); settles when that answer is handled. */
  refresh(): Promise<void>;
  stop(): void;
  onData(onData: (statuses: StatusEntity[]) => void, onError: (message: string) => void): Subscription;
  /** The statuses as the device kept them from an earlier answer. */
  kept?(): Promise<Kept<StatusEntity[]> | undefined>;
}
