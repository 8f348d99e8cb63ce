/* eslint-disable @typescript-eslint/no-require-imports */
// Hermes ships without Intl.PluralRules, which i18next needs for the Russian
// plural forms (one / few / many / other). Browsers and Node have it, so the
// polyfills are only loaded where the native rules are missing or wrong.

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

/** Installs the Intl pieces i18next needs; safe to call more than once. */
export function ensureIntlPlurals(): void {
  if (russianPluralsWork()) return;
  // Order matters: each polyfill builds on the one before.
  require('@formatjs/intl-getcanonicallocales/polyfill.js');
  require('@formatjs/intl-locale/polyfill.js');
  require('@formatjs/intl-pluralrules/polyfill-force.js');
  require('@formatjs/intl-pluralrules/locale-data/ru.js');
}
