import { Value } from '@/Core/Values';

import type { TrackPointEntity } from './TrackPointEntity';

/** A parcel's history as the screens show it; `data[0]` is the latest point. */
export class TrackInfoEntity extends Value {
  constructor(
    readonly data: readonly TrackPointEntity[],
    readonly com: string,
    /** The courier's name for the screen; absent when the app does not know the code. */
    readonly companyName?: string,
    /** The service's state of the parcel ("3" signed for, "6" returned…), when it gave one. */
    readonly state?: string,
  ) {
    super();
  }

  protected get props() {
    return { data: this.data, com: this.com, companyName: this.companyName, state: this.state };
  }
}
