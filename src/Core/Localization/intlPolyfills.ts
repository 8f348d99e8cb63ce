// Browsers and Node ship Intl.PluralRules with the Russian rules, so the web
// bundle carries no polyfill; intlPolyfills.native.ts serves the engines
// that may lack it.

/** Nothing to install here. */
export function ensureIntlPlurals(): void {}
