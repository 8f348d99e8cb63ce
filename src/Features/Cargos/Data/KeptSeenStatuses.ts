import type { KeptData } from '@/Core/KeptData/KeptData';

import { SeenStatuses, type SeenStatusesStore } from '../Domain/SeenStatuses';

const seenStatusesKey = 'cargos:seenStatuses';

/** The seen statuses beside the kept cargo pages: erased with them at logout and before another sign-in. */
export class KeptSeenStatuses implements SeenStatusesStore {
  constructor(private readonly kept: KeptData) {}

  async read(): Promise<SeenStatuses | undefined> {
    return (await this.kept.read(seenStatusesKey, SeenStatuses.fromRecord))?.value;
  }

  write(seen: SeenStatuses): Promise<void> {
    return this.kept.writeChanged(seenStatusesKey, seen.toRecord());
  }
}
