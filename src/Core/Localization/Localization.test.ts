import * as fs from 'fs';
import * as path from 'path';

import { createLocalization, hasTranslation, initLocalization, russianTranslations, tr } from './Localization';
import { LocalizationKeys, PluralKeys } from './LocalizationKeys';

const SRC = path.resolve(__dirname, '../..');

function sourceFiles(dir: string): string[] {
  return fs.readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
    const full = path.join(dir, entry.name);
    if (entry.isDirectory()) return sourceFiles(full);
    if (!/\.(ts|tsx)$/.test(entry.name) || /\.test\.tsx?$/.test(entry.name) || entry.name.endsWith('.d.ts')) return [];
    return [full];
  });
}

// tr('key'), t("key"), i18n.t(`key`), translate('key') and <Trans i18nKey="key" />.
const CALL = /(?<![\w$])(?:tr|t|i18n\.t|translate)\(\s*(['"`])([^'"`$\\]+)\1/g;
const TRANS = /i18nKey=\{?\s*(['"`])([^'"`$\\]+)\1/g;

function keysUsedIn(code: string): string[] {
  const found: string[] = [];
  for (const re of [CALL, TRANS]) for (const m of code.matchAll(re)) found.push(m[2]);
  return found;
}

describe('localisation', () => {
  it.each([
    [1, '1 место'],
    [2, '2 места'],
    [4, '4 места'],
    [5, '5 мест'],
    [11, '11 мест'],
    [21, '21 место'],
    [22, '22 места'],
    [0, '0 мест'],
    [1.5, '1.5 места'],
  ])('"places" for %p reads %p', (count, text) => {
    expect(tr(LocalizationKeys.places, { count })).toBe(text);
  });

  it('uses the "other" form when a plural form has no text', () => {
    const i18n = createLocalization({ places_one: '{{count}} место', places_other: '{{count}} мест(а)' });
    expect(i18n.t('places', { count: 1 })).toBe('1 место');
    expect(i18n.t('places', { count: 3 })).toBe('3 мест(а)');
    expect(i18n.t('places', { count: 7 })).toBe('7 мест(а)');
  });

  it('shows a key that has no text as the key itself', () => {
    expect(tr('NO_SUCH_KEY')).toBe('NO_SUCH_KEY');
    expect(tr('status.with.dots')).toBe('status.with.dots');
    expect(tr('Статус: склад')).toBe('Статус: склад');
    const i18n = createLocalization({ empty: '' });
    expect(i18n.t('empty')).toBe('empty');
  });

  it('fills named arguments', () => {
    expect(tr(LocalizationKeys.btnResendCodeWithSeconds, { seconds: '59' })).toContain('59');
    expect(tr(LocalizationKeys.btnResendCodeWithSeconds, { seconds: '59' })).not.toContain('{{');
  });

  it('is one Russian instance', () => {
    expect(initLocalization()).toBe(initLocalization());
    expect(initLocalization().language).toBe('ru');
    expect(tr(LocalizationKeys.loadError)).toBe(russianTranslations.loadError);
  });
});

describe('translation file', () => {
  it('has a non-empty Russian text for every listed key', () => {
    const missing = Object.values(LocalizationKeys).filter((k) => !hasTranslation(k) || tr(k, { count: 1 }) === k);
    expect(missing).toEqual([]);
    for (const [key, text] of Object.entries(russianTranslations)) {
      expect([key, text.trim().length > 0]).toEqual([key, true]);
    }
  });

  it('lists every key of the file', () => {
    const listed = new Set<string>(Object.values(LocalizationKeys));
    const unlisted = Object.keys(russianTranslations)
      .map((k) => k.replace(/_(zero|one|two|few|many|other)$/, ''))
      .filter((k) => !listed.has(k));
    expect(unlisted).toEqual([]);
  });

  it('gives every plural key all four Russian forms', () => {
    for (const key of PluralKeys) {
      for (const form of ['one', 'few', 'many', 'other']) {
        expect(russianTranslations[`${key}_${form}`]).toBeTruthy();
      }
    }
  });

  it('finds the call forms the app uses', () => {
    const code = [
      "tr('a1')",
      'tr("a2", { count: 3 })',
      't(`a3`)',
      "i18n.t('a4')",
      "translate( 'a5' )",
      '<Trans i18nKey="a6" />',
      'tr(`x${dynamic}`)',
      "it('not a key')",
      "obj.set('nope')",
    ].join('\n');
    expect(keysUsedIn(code)).toEqual(['a1', 'a2', 'a3', 'a4', 'a5', 'a6']);
  });

  it('has a text for every key the sources translate', () => {
    const missing: string[] = [];
    for (const file of sourceFiles(SRC)) {
      for (const key of keysUsedIn(fs.readFileSync(file, 'utf8'))) {
        if (!hasTranslation(key)) missing.push(`${path.relative(SRC, file)}: ${key}`);
      }
    }
    expect(missing).toEqual([]);
  });
});
