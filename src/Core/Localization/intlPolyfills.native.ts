/* eslint-disable @typescript-eslint/no-require-imports */
// Hermes ships without Intl.PluralRules, which i18next needs for the Russian
// plural forms (one / few / many / other): the rules are polyfilled only where
// the engine's are missing or wrong. The polyfill needs Intl.getCanonicalLocales,
// which Hermes has; it does not need Intl.Locale for an exact "ru". The web
// build carries none of this.

function russianPluralsWork(): boolean {
  try {
    if (typeof Intl === 'undefined' || typeof Intl.PluralRules !== 'function') return false;
    const rules = new Intl.PluralRules('ru');
    return (
      rules.select(1) === 'one' &&
      rules.select(3) === 'few' &&
      rules.select(5) === 'many' &&
      rules.select(1.5) === 'other'
    );
  } catch {
    return false;
  }
}

/**
 * An engine without even Intl.getCanonicalLocales gets the plain form of it:
 * the app only names well-formed tags ("ru"), so canonical is as given.
 */
function ensureCanonicalLocales(): void {
  const intl = Intl as { getCanonicalLocales?: (locales?: string | readonly string[]) => string[] };
  if (typeof intl.getCanonicalLocales === 'function') return;
  Object.defineProperty(Intl, 'getCanonicalLocales', {
    configurable: true,
    writable: true,
    value: (locales?: string | readonly string[]) =>
      [...new Set(locales === undefined ? [] : typeof locales === 'string' ? [locales] : locales)].map(String),
  });
}

/** Installs the Intl pieces i18next needs; safe to call more than once. */
export function ensureIntlPlurals(): void {
  if (russianPluralsWork()) return;
  ensureCanonicalLocales();
  require('@formatjs/intl-pluralrules/polyfill-force.js');
  require('@formatjs/intl-pluralrules/locale-data/ru.js');
}
