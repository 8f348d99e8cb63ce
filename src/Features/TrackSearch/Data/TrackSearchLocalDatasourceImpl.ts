export interface ITrackSearchLocalDatasource {
  /** The contact phone to send with a query for the company, or "". */
  getDefaultNumber(company: string): Promise<string>;
}

/** Loads a text asset that ships with the app. */
export type TextAssetLoader = (path: string) => Promise<string>;

export const CompaniesAssetPath = 'assets/companies.json';

export class TrackSearchLocalDatasourceImpl implements ITrackSearchLocalDatasource {
  constructor(
    private readonly loadAsset: TextAssetLoader,
    private readonly assetPath: string = CompaniesAssetPath,
  ) {}

  async getDefaultNumber(company: string): Promise<string> {
    const json: unknown = JSON.parse(await this.loadAsset(this.assetPath));
    if (json === null || typeof json !== 'object' || Array.isArray(json)) {
      throw new TypeError(`${this.assetPath} is not an object`);
    }
    if (!Object.prototype.hasOwnProperty.call(json, company)) return '';
    const value = (json as Record<string, unknown>)[company];
    if (value === null || value === undefined) return '';
    if (typeof value !== 'string') throw new TypeError(`${this.assetPath}: "${company}" is not a text`);
    return value;
  }
}
