import { Value } from '@/Core/Values';

/** A document that lies on the device, at `path`. */
export class DocumentFile extends Value {
  constructor(readonly path: string) {
    super();
  }

  protected override get typeName(): string {
    return 'DocumentFile';
  }

  protected get props() {
    return { path: this.path };
  }
}
