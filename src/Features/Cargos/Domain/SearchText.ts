// Zero-width characters that come along with pasted text (wrap points, joiners, byte-order marks).
const INVISIBLE = /[\u00AD\u180E\u200B-\u200D\u2060\uFEFF]/g;
// Every kind of blank, the no-break ones included.
const BLANKS = /[\s\u00A0\u2007\u202F]+/g;

/**
 * The search text as the server is asked for it: invisible characters
 * dropped, blanks of every kind read as one space, none at either end. The
 * server ignores letter case.
 */
export function searchTerm(text: string): string {
  return text.replace(INVISIBLE, '').replace(BLANKS, ' ').trim();
}

/** Whether a cargo's marking holds the search text, read as the server reads it. */
export function markingMatches(marking: string | undefined, text: string): boolean {
  return searchTerm(marking ?? '')
    .toLowerCase()
    .includes(searchTerm(text).toLowerCase());
}
