export interface TrackSearchLocalDatasource {
  /** The contact phone to send with a query for the company, or "". */
  getDefaultNumber(company: string): Promise<string>;
  /** The courier's name as customers know it, or undefined when the app has none for the code. */
  getCompanyName(company: string): Promise<string | undefined>;
}

/** Loads a text asset that ships with the app. */
export type TextAssetLoader = (path: string) => Promise<string>;

export const CompaniesAssetPath = 'assets/companies.json';

/**
 * One courier of the companies asset. The value under a company code is
 * either the phone text alone or `{ "name": …, "phone": … }`.
 */
interface CompanyEntry {
  phone: string;
  name?: string;
}

export class KeptTrackSearchDatasource implements TrackSearchLocalDatasource {
  constructor(
    private readonly loadAsset: TextAssetLoader,
    private readonly assetPath: string = CompaniesAssetPath,
  ) {}

  async getDefaultNumber(company: string): Promise<string> {
    return (await this.entry(company)).phone;
  }

  async getCompanyName(company: string): Promise<string | undefined> {
    return (await this.entry(company)).name;
  }

  private async entry(company: string): Promise<CompanyEntry> {
    const json: unknown = JSON.parse(await this.loadAsset(this.assetPath));
    if (!isObject(json)) throw new TypeError(`${this.assetPath} is not an object`);
    if (!Object.prototype.hasOwnProperty.call(json, company)) return { phone: '' };
    const value = json[company];
    if (value === null || value === undefined) return { phone: '' };
    if (typeof value === 'string') return { phone: value };
    if (!isObject(value)) throw new TypeError(`${this.assetPath}: "${company}" is neither a text nor an object`);
    const field = (key: 'phone' | 'name'): string | undefined => {
      const v = value[key];
      if (v === null || v === undefined) return undefined;
      if (typeof v !== 'string') throw new TypeError(`${this.assetPath}: "${company}.${key}" is not a text`);
      return v;
    };
    const name = field('name')?.trim();
    return { phone: field('phone') ?? '', name: name === '' ? undefined : name };
  }
}

function isObject(v: unknown): v is Record<string, unknown> {
  return v !== null && typeof v === 'object' && !Array.isArray(v);
}
