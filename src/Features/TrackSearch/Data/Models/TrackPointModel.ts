/*
 * Decodes one point of a tracking answer into optional texts; fromJson does the checking, and the
 * constructor stores what it is given.
 */
import { Value } from '@/Core/Values';

import { TrackPointEntity } from '../../Domain/Entities/TrackPointEntity';

/**
 * Limits read to these five keys, so a misspelt one doesn't compile.
 */
type Key = 'status' | 'context' | 'areaCode' | 'areaName' | 'time';

/** A point of the kuaidi100 answer; every field optional. */
export class TrackPointModel extends Value {
  constructor(
    readonly status?: string,
    readonly context?: string,
    readonly areaCode?: string,
    readonly areaName?: string,
    readonly time?: string,
  ) {
    super();
  }

  /** Missing and null keys are absent; any other non-text value is a malformed answer. */
  static fromJson(json: unknown): TrackPointModel {
    // typeof is 'object' for null and arrays as well, so both are ruled out by name.
    if (json === null || typeof json !== 'object' || Array.isArray(json)) {
      throw new TypeError(`Track point is not an object: ${JSON.stringify(json)}`);
    }
    const o = json as Record<string, unknown>;
    // A null status becomes undefined, an empty text stays as it is, and a number such as 5
    // throws.
    const read = (k: Key): string | undefined => {
      const v = o[k];
      if (v === undefined || v === null) return undefined;
      if (typeof v !== 'string') throw new TypeError(`Track point "${k}" is not a text`);
      return v;
    };
    // The order must follow the constructor: all five are optional strings, so a swap would still
    // compile.
    return new TrackPointModel(read('status'), read('context'), read('areaCode'), read('areaName'), read('time'));
  }

  toEntity(isProblem = false): TrackPointEntity {
    return new TrackPointEntity(this.status, this.context, this.areaCode, this.areaName, this.time, isProblem);
  }

  protected get props() {
    return {
      status: this.status,
      context: this.context,
      areaCode: this.areaCode,
      areaName: this.areaName,
      time: this.time,
    };
  }
}
