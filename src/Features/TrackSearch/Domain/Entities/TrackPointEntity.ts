import { Value } from '@/Core/Values';

/** One point of a parcel's history, texts already translated. */
export class TrackPointEntity extends Value {
  constructor(
    readonly status?: string,
    readonly context?: string,
    readonly areaCode?: string,
    readonly areaName?: string,
    readonly time?: string,
    /** The courier marked this point as a problem (stuck, refused, returned). */
    readonly isProblem: boolean = false,
  ) {
    super();
  }

  protected get props() {
    return {
      status: this.status,
      context: this.context,
      areaCode: this.areaCode,
      areaName: this.areaName,
      time: this.time,
      isProblem: this.isProblem,
    };
  }
}
