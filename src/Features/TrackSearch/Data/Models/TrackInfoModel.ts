import { Value } from '@/Core/Values';

import { TrackInfoEntity } from '../../Domain/Entities/TrackInfoEntity';
import { isProblemState, isProblemStatus } from '../../Domain/trackNumber';
import { TrackPointModel } from './TrackPointModel';

/** The kuaidi100 query answer: the company code and the points, newest first. */
export class TrackInfoModel extends Value {
  constructor(
    readonly com: string,
    readonly data: readonly TrackPointModel[],
    /** The parcel's state code ("0" in transit, "2" problem…), when the answer has a readable one. */
    readonly state?: string,
  ) {
    super();
  }

  /**
   * Other keys are ignored. The service's error answers carry neither `com`
   * nor `data`, so they fail here.
   */
  static fromJson(json: unknown): TrackInfoModel {
    if (json === null || typeof json !== 'object' || Array.isArray(json)) {
      throw new TypeError('Track answer is not an object');
    }
    const o = json as Record<string, unknown>;
    if (typeof o.com !== 'string') throw new TypeError(`Track answer has no company: ${JSON.stringify(json)}`);
    if (!Array.isArray(o.data)) throw new TypeError(`Track answer has no points: ${JSON.stringify(json)}`);
    // The state only colours the screen, so an odd one is dropped, not fatal.
    const state = typeof o.state === 'string' || typeof o.state === 'number' ? String(o.state) : undefined;
    return new TrackInfoModel(
      o.com,
      o.data.map((p) => TrackPointModel.fromJson(p)),
      state,
    );
  }

  /**
   * Which points are problems, read from the courier's own status words
   * (translation would blur them); a problem state of the whole parcel
   * marks the latest point.
   */
  problemPoints(): boolean[] {
    return this.data.map((p, i) => isProblemStatus(p.status) || (i === 0 && isProblemState(this.state)));
  }

  copyWith(changes: { data?: readonly TrackPointModel[] }): TrackInfoModel {
    return new TrackInfoModel(this.com, changes.data ?? this.data, this.state);
  }

  toEntity(extra: { companyName?: string; problems?: readonly boolean[] } = {}): TrackInfoEntity {
    return new TrackInfoEntity(
      this.data.map((p, i) => p.toEntity(extra.problems?.[i] ?? false)),
      this.com,
      extra.companyName,
      this.state,
    );
  }

  protected get props() {
    return { com: this.com, data: this.data, state: this.state };
  }
}
