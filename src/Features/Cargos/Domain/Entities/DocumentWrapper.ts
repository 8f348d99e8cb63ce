import { Value } from '@/Core/Values';

import type { FileInfoEntity } from './CargoNestedEntities';

/** One document of a cargo, tagged with the key of the field it came from. */
export class DocumentWrapper extends Value {
  readonly isPreview: boolean;
  /** Localisation key of the title; set for single-file documents only. */
  readonly titleKey?: string;
  readonly fieldKey: string;
  readonly file: FileInfoEntity;

  constructor(args: { isPreview?: boolean; titleKey?: string; fieldKey: string; file: FileInfoEntity }) {
    super();
    this.isPreview = args.isPreview ?? false;
    this.titleKey = args.titleKey;
    this.fieldKey = args.fieldKey;
    this.file = args.file;
  }

  protected override get typeName(): string {
    return 'DocumentWrapper';
  }

  protected get props() {
    return { isPreview: this.isPreview, titleKey: this.titleKey, fieldKey: this.fieldKey, file: this.file };
  }
}
