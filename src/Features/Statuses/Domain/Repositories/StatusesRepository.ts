import type { Kept } from '@/Core/KeptData/KeptData';
import type { MaybeUnchanged, PollRequest } from '@/Core/Utils/Http/AnswerMemo';

import type { StatusEntity } from '../Entities/StatusEntity';

export interface StatusesRepository {
  /** One answer of the server; an unchanged one is `UNCHANGED`. A changed one is kept on the device. */
  fetch(request: PollRequest): Promise<MaybeUnchanged<StatusEntity[]>>;
  /** The statuses as the device kept them from an earlier answer. */
  kept?(): Promise<Kept<StatusEntity[]> | undefined>;
}
