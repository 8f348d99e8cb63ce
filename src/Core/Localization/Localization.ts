import { ensureIntlPlurals } from './intlPolyfills';
import { createInstance, type i18n as I18n, type Resource } from 'i18next';

import ru from '../../../assets/translations/ru.json';

ensureIntlPlurals();

/** The only locale of the app; it is its own fallback. */
export const APP_LOCALE = 'ru';
export const SUPPORTED_LOCALES: readonly string[] = [APP_LOCALE];

/** Translations as shipped with the app. */
export const russianTranslations: Readonly<Record<string, string>> = ru;

export type TrOptions = { count?: number } & Record<string, unknown>;

/** Builds a localisation instance over the given Russian texts (the app uses one; tests may build more). */
export function createLocalization(texts: Readonly<Record<string, string>> = russianTranslations): I18n {
  const instance = createInstance();
  const resources: Resource = { [APP_LOCALE]: { translation: { ...texts } } };
  void instance.init({
    resources,
    lng: APP_LOCALE,
    fallbackLng: APP_LOCALE,
    supportedLngs: [...SUPPORTED_LOCALES],
    // Keys come from the server too (status labels, checkpoint names), so
    // dots and colons in them are plain characters, not paths.
    keySeparator: false,
    nsSeparator: false,
    // A key without text shows the key itself.
    returnNull: false,
    returnEmptyString: false,
    interpolation: { escapeValue: false },
    initAsync: false,
  });
  return instance;
}

let shared: I18n | undefined;

/** Sets up the app's localisation; later calls return the same instance. */
export function initLocalization(): I18n {
  shared ??= createLocalization();
  return shared;
}

/**
 * The Russian text of a localisation key; plain TypeScript, usable outside
 * screens. Plural keys take `count`; named arguments fill "{{name}}".
 * A key with no text comes back unchanged.
 */
export function tr(key: string, options?: TrOptions): string {
  const i18n = initLocalization();
  return String(i18n.t(key, options ?? {}));
}

/** Whether the key has a text of its own (plural keys count when any form exists). */
export function hasTranslation(key: string): boolean {
  const i18n = initLocalization();
  return i18n.exists(key) || i18n.exists(`${key}_other`);
}
