// Intl.PluralRules for the one language the app speaks, for engines without
// it (Hermes has none). i18next picks the Russian forms (1 груз, 3 груза,
// 5 грузов, 1,5 груза) through it. Numbers are read as Intl reads them: the
// shortest decimal form, rounded to three fraction digits; a visible fraction
// is always "other".

type Category = 'one' | 'few' | 'many' | 'other';

function cardinal(n: number): Category {
  const abs = Math.abs(n);
  if (!Number.isFinite(abs)) return 'other';
  let whole = abs;
  if (!Number.isInteger(abs)) {
    const text = String(abs);
    // Only numbers below 1e-6 are written with an exponent here: they round to 0.
    if (text.includes('e')) whole = 0;
    else {
      const [int = '0', fraction = ''] = text.split('.');
      const thousandths = Number(fraction.slice(0, 3).padEnd(3, '0')) + (fraction.charAt(3) >= '5' ? 1 : 0);
      if (thousandths % 1000 !== 0) return 'other';
      whole = Number(int) + thousandths / 1000;
    }
  }
  const last = whole % 10;
  const lastTwo = whole % 100;
  if (last === 1 && lastTwo !== 11) return 'one';
  if (last >= 2 && last <= 4 && (lastTwo < 12 || lastTwo > 14)) return 'few';
  return 'many';
}

/** Russian rules whatever locale is asked for: it is the only one there is. */
export class RussianPluralRules {
  static supportedLocalesOf(locales?: string | readonly string[]): string[] {
    const tags = locales === undefined ? [] : typeof locales === 'string' ? [locales] : [...locales];
    return tags.filter((t) => /^ru(?:-|$)/i.test(t));
  }

  private readonly type: 'cardinal' | 'ordinal';

  constructor(_locales?: string | readonly string[], options?: { type?: 'cardinal' | 'ordinal' }) {
    this.type = options?.type === 'ordinal' ? 'ordinal' : 'cardinal';
  }

  select(n: number): Category {
    // Russian ordinals have one form.
    return this.type === 'ordinal' ? 'other' : cardinal(Number(n));
  }

  resolvedOptions() {
    return {
      locale: 'ru',
      type: this.type,
      minimumIntegerDigits: 1,
      minimumFractionDigits: 0,
      maximumFractionDigits: 3,
      pluralCategories: (this.type === 'ordinal' ? ['other'] : ['one', 'few', 'many', 'other']) as Category[],
    };
  }
}
