/** How the installed version stands against the store's. */
export class UpdateStatus {
  /** A newer minor or major release: the app must be updated. */
  static readonly needUpdate = new UpdateStatus('needUpdate');
  /** A newer patch release: the update is offered. */
  static readonly needPopup = new UpdateStatus('needPopup');
  static readonly actualVersion = new UpdateStatus('actualVersion');
  static readonly values: readonly UpdateStatus[] = [
    UpdateStatus.needUpdate,
    UpdateStatus.needPopup,
    UpdateStatus.actualVersion,
  ];

  private constructor(readonly name: 'needUpdate' | 'needPopup' | 'actualVersion') {}

  toString(): string {
    return `UpdateStatus.${this.name}`;
  }
}

function pieces(version: string): number[] {
  const parts = version.split('.').map((p) => {
    if (!/^[+-]?\d+$/.test(p)) throw new Error(`Not a version: ${version}`);
    return Number.parseInt(p, 10);
  });
  if (parts.length < 3) throw new Error(`Not a version: ${version}`);
  return parts;
}

/**
 * Major and minor releases must be installed, a patch release is offered;
 * pieces compare as numbers and a fourth piece is ignored.
 */
export function compareVersions(installed: string, store: string): UpdateStatus {
  const [iMajor, iMinor, iPatch] = pieces(installed) as [number, number, number];
  const [sMajor, sMinor, sPatch] = pieces(store) as [number, number, number];
  if (iMajor !== sMajor) return iMajor < sMajor ? UpdateStatus.needUpdate : UpdateStatus.actualVersion;
  if (iMinor !== sMinor) return iMinor < sMinor ? UpdateStatus.needUpdate : UpdateStatus.actualVersion;
  return iPatch < sPatch ? UpdateStatus.needPopup : UpdateStatus.actualVersion;
}
