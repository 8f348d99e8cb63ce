import { Value } from '@/Core/Values';

import { TrackInfoEntity } from '../../Domain/Entities/TrackInfoEntity';
import { TrackPointModel } from './TrackPointModel';

/** The kuaidi100 query answer: the company code and the points, newest first. */
export class TrackInfoModel extends Value {
  constructor(
    readonly com: string,
    readonly data: readonly TrackPointModel[],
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
    return new TrackInfoModel(
      o.com,
      o.data.map((p) => TrackPointModel.fromJson(p)),
    );
  }

  copyWith(changes: { data?: readonly TrackPointModel[] }): TrackInfoModel {
    return new TrackInfoModel(this.com, changes.data ?? this.data);
  }

  toEntity(): TrackInfoEntity {
    return new TrackInfoEntity(
      this.data.map((p) => p.toEntity()),
      this.com,
    );
  }

  protected get props() {
    return { com: this.com, data: this.data };
  }
}
