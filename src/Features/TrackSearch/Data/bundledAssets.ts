import companies from '../../../../assets/companies.json';

import { CompaniesAssetPath, type TextAssetLoader } from './KeptTrackSearchDatasource';

// The bundler inlines JSON assets; they are handed out as text so that the
// data source reads them the same way on every platform.
const assets: Record<string, unknown> = {
  [CompaniesAssetPath]: companies,
};

export const loadBundledTextAsset: TextAssetLoader = async (path) => {
  if (!(path in assets)) throw new Error(`Unknown asset: ${path}`);
  return JSON.stringify(assets[path]);
};
