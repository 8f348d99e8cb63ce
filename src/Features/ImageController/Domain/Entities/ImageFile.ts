import { Value } from '@/Core/Values';

/** A photo written to the device: its path and the address the views display. */
export class ImageFile extends Value {
  constructor(
    readonly path: string,
    readonly uri: string,
  ) {
    super();
  }

  protected get props(): Record<string, unknown> {
    return { path: this.path, uri: this.uri };
  }
}
