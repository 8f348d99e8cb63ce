export {
  APP_LOCALE,
  SUPPORTED_LOCALES,
  createLocalization,
  hasTranslation,
  initLocalization,
  tr,
} from './Localization';
export type { TrOptions } from './Localization';
export { LocalizationKeys, PluralKeys } from './LocalizationKeys';
export type { LocalizationKey } from './LocalizationKeys';
export { useTr } from './useTr';
