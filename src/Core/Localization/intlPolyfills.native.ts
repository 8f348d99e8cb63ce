// Hermes ships without Intl.PluralRules, which i18next needs for the Russian
// plural forms (one / few / many / other): the Russian rules are put in only
// where the engine's are missing or wrong. The web build carries none of this.
import { RussianPluralRules } from './RussianPluralRules';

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
  const global = globalThis as { Intl?: object };
  global.Intl ??= {};
  Object.defineProperty(Intl, 'PluralRules', { configurable: true, writable: true, value: RussianPluralRules });
}
