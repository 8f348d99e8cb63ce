/*
 * Carries the two inputs of the start-up bloc: a request to run start-up, and a finished state
 * that the bloc emits unchanged when the run hands it over.
 */
import { Variant } from '@/Core/Values';

import type { InitState } from './InitState';

export abstract class InitEvent extends Variant {
  protected get family() {
    return 'InitEvent';
  }

  /** Runs start-up (again, after a failure). */
  static load(): InitEvent {
    return new _LoadEvent();
  }
}

export class _LoadEvent extends InitEvent {
  protected get variant() {
    return 'load';
  }
}

export class _SetStateEvent extends InitEvent {
  constructor(readonly state: InitState) {
    super();
  }
  protected get variant() {
    return 'setState';
  }
  protected override get props() {
    return { state: this.state };
  }
}
