/*
 * Runs tables of file names through the naming functions and compares exact results. In the first
 * table `shownFileName` turns the server's name and path into the shown text, and `savedFileName`
 * then takes that text, not the raw name, once for the document and once for its preview. The
 * second table checks the names `numberedFileName` gives when a name is already taken. Both tables
 * also hold the results to `MAX_FILE_NAME_BYTES`, counted in bytes rather than letters.
 */
import { MAX_FILE_NAME_BYTES, numberedFileName } from '@/Core/Values/FileNames';

import { savedFileName } from './DocumentFileName';
import { shownFileName } from './DocumentNames';

/**
 * Size in UTF-8, where a Cyrillic letter takes two bytes and an emoji four; `text.length` would
 * count UTF-16 units and let names over the limit pass.
 */
const bytes = (text: string) => new TextEncoder().encode(text).length;
/**
 * Stands in for a name that cleans to nothing. It has no dot, so the preview of such a document is
 * undefined.
 */
const UUID = '7f3c9e1a-0b2d-4c5e-8f6a-1b2c3d4e5f60';
/**
 * 400 bytes, well over the limit before any extension is added.
 */
const cyrillic200 = 'с'.repeat(200);
// 125 letters of two bytes and ".pdf": 254 bytes, as many whole letters as fit in 255.
const cut = 'с'.repeat(125);

describe('a document name as shown and as saved', () => {
  // The emoji row fits 62 of them: 62 × 4 + 4 for ".pdf" is 252 bytes, and one more would make
  // 256.
  it.each<[string, { name: string; path?: string }, string, string, string | undefined]>([
    // what, from the server, shown, saved, saved as a preview
    ['a plain name', { name: 'Счет 17.xlsx' }, 'Счет 17.xlsx', 'Счет 17.xlsx', 'Счет 17.pdf'],
    [
      'dots inside the name',
      { name: 'act.v2.final.docx' },
      'act.v2.final.docx',
      'act.v2.final.docx',
      'act.v2.final.pdf',
    ],
    ['a stored key path', { name: 'contractDeclarantFiles_1001037_6/4.docx' }, '4.docx', '4.docx', '4.pdf'],
    ['no extension', { name: 'no-extension' }, 'no-extension', 'no-extension', undefined],
    // Too long for the file system: cut by whole letters, the extension kept.
    ['200 Cyrillic letters', { name: `${cyrillic200}.pdf` }, `${cut}.pdf`, `${cut}.pdf`, `${cut}.pdf`],
    [
      'a long name with a long "extension"',
      { name: `x.${'a'.repeat(300)}` },
      `x.${'a'.repeat(253)}`,
      `x.${'a'.repeat(253)}`,
      undefined,
    ],
    [
      'emoji never split',
      { name: `${'😀'.repeat(70)}.pdf` },
      `${'😀'.repeat(62)}.pdf`,
      `${'😀'.repeat(62)}.pdf`,
      `${'😀'.repeat(62)}.pdf`,
    ],
    // Empty: the stored path shows and names it; with neither, the file id.
    ['an empty name with a path', { name: '', path: '/storage/documents/ab/abc.pdf' }, 'abc.pdf', 'abc.pdf', 'abc.pdf'],
    ['an empty name', { name: '' }, '', UUID, undefined],
    ['blanks only', { name: '   ' }, '', UUID, undefined],
    ['a folder only', { name: 'dir/' }, '', UUID, undefined],
    // An ".exe" that reads "invoiceexe.pdf" shows and saves as what it is.
    [
      'a right-to-left override',
      { name: 'invoice\u202Efdp.exe' },
      'invoicefdp.exe',
      'invoicefdp.exe',
      'invoicefdp.pdf',
    ],
    ['isolates and marks', { name: '\u2067счёт\u2069\u200E.pdf\u200F' }, 'счёт.pdf', 'счёт.pdf', 'счёт.pdf'],
    ['control characters', { name: 'a\u0000b\u0007\n.pdf' }, 'ab.pdf', 'ab.pdf', 'ab.pdf'],
    // Traversal and Windows separators: the last segment, shown and saved alike.
    ['a Windows traversal', { name: '..\\..\\evil.pdf' }, 'evil.pdf', 'evil.pdf', 'evil.pdf'],
    ['a Windows path', { name: 'C:\\docs\\act.pdf' }, 'act.pdf', 'act.pdf', 'act.pdf'],
    ['a traversal', { name: '../../data/data/app/shared_prefs/x.xml' }, 'x.xml', 'x.xml', 'x.pdf'],
    ['an absolute path', { name: '/etc/passwd' }, 'passwd', 'passwd', undefined],
    ['mixed separators', { name: 'a/b\\..\\c.pdf' }, 'c.pdf', 'c.pdf', 'c.pdf'],
    ['"..", the folder above', { name: '..' }, '', UUID, undefined],
    ['a folder above at the end', { name: 'a/..' }, '', UUID, undefined],
    ['".", this folder', { name: '.' }, '', UUID, undefined],
    ['this folder at the end', { name: 'a/.' }, '', UUID, undefined],
    ['a hidden file', { name: '.profile.pdf' }, 'profile.pdf', 'profile.pdf', 'profile.pdf'],
  ])('%s', (_case, file, shown, saved, preview) => {
    // A row without a path gets an empty one, so an empty name has nothing to fall back on and
    // stays empty.
    const name = shownFileName({ name: file.name, path: file.path ?? '' });
    expect([name, savedFileName(name, UUID, false), savedFileName(name, UUID, true)]).toEqual([shown, saved, preview]);
    // An undefined preview has no size to check and is skipped.
    for (const n of [saved, preview]) if (n) expect(bytes(n)).toBeLessThanOrEqual(MAX_FILE_NAME_BYTES);
  });

  it.each([
    ['имя.pdf', 2, 'имя (2).pdf'],
    ['имя.pdf', 13, 'имя (13).pdf'],
    ['README', 2, 'README (2)'],
    [`${cut}.pdf`, 2, `${cut.slice(0, -2)} (2).pdf`],
  ])('%s taken: number %i is %s', (name, n, numbered) => {
    // The number goes before the extension and the stem gives way to it. In the last row " (2)"
    // adds 4 bytes to 254; dropping one letter leaves 256, so two go and the result is 254 again.
    expect(numberedFileName(name, n)).toBe(numbered);
    expect(bytes(numberedFileName(name, n))).toBeLessThanOrEqual(MAX_FILE_NAME_BYTES);
  });
});
