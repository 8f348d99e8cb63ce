type IntlParts = 'PluralRules' | 'Locale' | 'getCanonicalLocales';

/** Runs `fn` with the named Intl members taken away, as on an engine that lacks them. */
function withoutIntl(parts: readonly IntlParts[], fn: () => void): void {
  const intl = Intl as unknown as Record<string, unknown>;
  const saved = parts.map((p) => [p, Object.getOwnPropertyDescriptor(Intl, p)] as const);
  try {
    for (const p of parts) delete intl[p];
    jest.isolateModules(() => {
      // eslint-disable-next-line @typescript-eslint/no-require-imports
      (require('./intlPolyfills.native') as typeof import('./intlPolyfills.native')).ensureIntlPlurals();
      fn();
    });
  } finally {
    for (const [p, d] of saved) {
      if (d) Object.defineProperty(Intl, p, d);
      else delete intl[p];
    }
  }
}

// The Russian cardinal forms, as the shipped texts use them (1 груз, 3 груза, 5 грузов, 1,5 груза).
const russian: [number, string][] = [
  [0, 'many'],
  [1, 'one'],
  [2, 'few'],
  [4, 'few'],
  [5, 'many'],
  [11, 'many'],
  [12, 'many'],
  [21, 'one'],
  [22, 'few'],
  [25, 'many'],
  [101, 'one'],
  [111, 'many'],
  [1.5, 'other'],
];

describe('Russian plural rules on the device engine', () => {
  it.each<[string, IntlParts[]]>([
    ['an engine with its own rules', []],
    ['Hermes: no PluralRules and no Locale', ['PluralRules', 'Locale']],
    ['an engine without getCanonicalLocales too', ['PluralRules', 'Locale', 'getCanonicalLocales']],
  ])('%s: every form is the right one, and i18next sees four', (_name, missing) => {
    withoutIntl(missing, () => {
      const rules = new Intl.PluralRules('ru');
      expect(russian.map(([n]) => [n, rules.select(n)])).toEqual(russian);
      expect([...rules.resolvedOptions().pluralCategories].sort()).toEqual(['few', 'many', 'one', 'other']);
    });
  });
});
