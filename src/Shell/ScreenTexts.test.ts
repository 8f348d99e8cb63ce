import * as fs from 'fs';
import * as path from 'path';
import ts from 'typescript';

import { demoUser } from '@/Features/Profile/Domain/DemoUser';

import { russianTranslations } from '@/Core/Localization/Localization';

const ROOT = path.resolve(__dirname, '../..');
const SRC = path.join(ROOT, 'src');

/**
 * Latin words a Russian screen may show: brand and service names and the
 * few abbreviations customers read as they are.
 */
const AllowedLatin = new Set([
  'Ferrolane',
  'Group',
  'E-mail',
  'e-mail',
  'SMS',
  'WhatsApp',
  'Telegram',
  'QR',
  'PDF',
  'SWIFT',
]);

// Analytics event names are fixed by the dashboards that count them; no one reads them on screen.
const NotOnScreen = new Set(['AnalyticsEvents.ts']);

/** Props whose string values are read by people (on screen or by a screen reader). */
const TextProps = new Set([
  'text',
  'label',
  'labels',
  'title',
  'subtitle',
  'placeholder',
  'accessibilityLabel',
  'accessibilityHint',
  'message',
  'hint',
]);

/** Latin words of two letters or more that are not on the allow-list. */
export function englishWords(text: string): string[] {
  // "{{count}}" is filled in by the localisation; addresses are not words.
  const words =
    text
      .replace(/\{\{\w+\}\}/g, '')
      .replace(/\S+@\S+|https?:\/\/\S+/g, '')
      .match(/[A-Za-z][A-Za-z-]*[A-Za-z]/g) ?? [];
  return words.filter((w) => !AllowedLatin.has(w));
}

/** What is wrong with a text as Russian screen copy; [] when nothing. */
export function copyProblems(text: string): string[] {
  const problems: string[] = [];
  const english = englishWords(text);
  if (english.length > 0) problems.push(`English words: ${english.join(', ')}`);
  if (/\S {2,}\S/.test(text)) problems.push('double space');
  if (/ [,.:;!?)»]/.test(text)) problems.push('space before punctuation');
  if (text !== text.trim()) problems.push('blank at an end');
  return problems;
}

function sourceFiles(dir: string): string[] {
  return fs.readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
    const full = path.join(dir, entry.name);
    if (entry.isDirectory()) return entry.name === 'testing' ? [] : sourceFiles(full);
    if (!/\.tsx?$/.test(entry.name) || /\.test\.tsx?$/.test(entry.name) || entry.name.endsWith('.d.ts')) return [];
    if (NotOnScreen.has(entry.name)) return [];
    return [full];
  });
}

const CYRILLIC = /[А-Яа-яЁё]/;

/**
 * The texts of a source file a person reads: JSX text, strings given as JSX
 * children or as text props, and any string literal with Russian letters
 * (constants that end up on screen). Identifiers, test ids and styles are
 * Latin strings outside these places and are left alone.
 */
export function screenTexts(code: string, fileName = 'x.tsx'): string[] {
  const kind = fileName.endsWith('.tsx') ? ts.ScriptKind.TSX : ts.ScriptKind.TS;
  const source = ts.createSourceFile(fileName, code, ts.ScriptTarget.Latest, true, kind);
  const found: string[] = [];
  const literal = (n: ts.Node): string | undefined =>
    ts.isStringLiteral(n) || ts.isNoSubstitutionTemplateLiteral(n) ? n.text : undefined;
  const inTextPlace = (n: ts.Node): boolean => {
    let p = n.parent;
    // Through the wrappers a string may sit in: {…}, a ?: b, a && b, [a, b].
    while (
      p &&
      (ts.isJsxExpression(p) ||
        ts.isConditionalExpression(p) ||
        ts.isBinaryExpression(p) ||
        ts.isParenthesizedExpression(p) ||
        ts.isArrayLiteralExpression(p))
    ) {
      if (ts.isJsxExpression(p) && p.parent && (ts.isJsxElement(p.parent) || ts.isJsxFragment(p.parent))) return true;
      p = p.parent;
    }
    return !!p && ts.isJsxAttribute(p) && TextProps.has(p.name.getText(source));
  };
  const visit = (n: ts.Node) => {
    if (ts.isJsxText(n)) {
      const t = n.text.replace(/\s+/g, ' ').trim();
      if (t !== '') found.push(t);
    } else {
      const text = literal(n);
      if (text !== undefined && text.trim() !== '' && (CYRILLIC.test(text) || inTextPlace(n))) found.push(text);
    }
    ts.forEachChild(n, visit);
  };
  visit(source);
  return found;
}

describe('screen copy checks', () => {
  it.each([
    ['Вы уверены, что хотите выйти?', []],
    ['Написать в WhatsApp', []],
    ['Demo User', ['English words: Demo, User']],
    ['Иван Петров  (ООО «Ромашка»)', ['double space']],
    ['Итого , м³', ['space before punctuation']],
    ['Отмена ', ['blank at an end']],
    ['Код из SMS отправлен на e-mail', []],
    ['Нужен адрес вида name@example.ru', []],
  ])('%j → %j', (text, problems) => {
    expect(copyProblems(text)).toEqual(problems);
  });

  it('finds the texts of a screen and leaves identifiers alone', () => {
    const code = `
      const Hint = 'Введите трек-номер';
      export function X({ ok }: { ok: boolean }) {
        return (
          <View testID="box" style={{ flexDirection: 'row' }}>
            <Text>Loading…</Text>
            <Button text="Retry" accessibilityLabel={ok ? 'Open' : 'Закрыть'} />
            {ok && 'Done'}
            <Toggle labels={['Объем', 'Density']} />
            {tr('loadError')}
          </View>
        );
      }`;
    expect(screenTexts(code)).toEqual([
      'Введите трек-номер',
      'Loading…',
      'Retry',
      'Open',
      'Закрыть',
      'Done',
      'Объем',
      'Density',
    ]);
  });
});

describe('the app speaks Russian', () => {
  it('has only Russian copy in the translation file', () => {
    const bad = Object.entries(russianTranslations)
      .map(([key, text]) => [key, text, copyProblems(text)] as const)
      .filter(([, , problems]) => problems.length > 0);
    expect(bad).toEqual([]);
  });

  it('shows the guest a Russian profile', () => {
    const shown = [
      demoUser.contactName,
      demoUser.customerName,
      demoUser.firstName,
      demoUser.lastName,
      demoUser.company,
    ];
    expect(shown.filter((t) => t !== '').flatMap(copyProblems)).toEqual([]);
  });

  it('shows no English words, double spaces or stray blanks in any screen text of the sources', () => {
    const bad: string[] = [];
    for (const file of sourceFiles(SRC)) {
      for (const text of screenTexts(fs.readFileSync(file, 'utf8'), file)) {
        const problems = copyProblems(text);
        if (problems.length > 0)
          bad.push(`${path.relative(ROOT, file)}: ${JSON.stringify(text)} (${problems.join('; ')})`);
      }
    }
    expect(bad).toEqual([]);
  });
});
