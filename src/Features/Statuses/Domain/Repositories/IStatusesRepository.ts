import type { Subscription } from '@/Core/Stream/Broadcast';

import type { StatusEntity } from '../Entities/StatusEntity';

export interface IStatusesRepository {
  /** Polls at once and then every 2 seconds. */
  start(): void;
  stop(): void;
  onData(onData: (statuses: StatusEntity[]) => void, onError: (message: string) => void): Subscription;
}
