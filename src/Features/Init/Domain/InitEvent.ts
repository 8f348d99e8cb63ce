import { Variant } from '@/Core/Values';

import type { InitState } from './InitState';

export abstract class InitEvent extends Variant {
  protected get family() {
    return 'InitEvent';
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
