import { Value } from '../../Values';

/** The running build: version and build number, both as text. */
export class PackageInfo extends Value {
  constructor(
    readonly version: string,
    readonly buildNumber: string,
  ) {
    super();
  }

  protected get props() {
    return { version: this.version, buildNumber: this.buildNumber };
  }

  protected override get typeName(): string {
    return 'PackageInfo';
  }

  /** "1.2.0(15)". */
  get versionLabel(): string {
    return `${this.version}(${this.buildNumber})`;
  }
}

export type PackageInfoSource = () => Promise<PackageInfo>;
