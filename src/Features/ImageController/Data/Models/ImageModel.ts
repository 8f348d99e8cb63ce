import { Value } from '@/Core/Values';

/** Image bytes with the file extension they are saved under (with its dot, such as ".jpeg"). */
export class ImageModel extends Value {
  constructor(
    readonly bytes: Uint8Array,
    readonly extension: string,
  ) {
    super();
  }

  protected get props(): Record<string, unknown> {
    return { bytes: this.bytes, extension: this.extension };
  }
}
