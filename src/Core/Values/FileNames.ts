import { stripBidiControls } from './BidiControls';

/** The longest file name Android's file systems and the media store take, in UTF-8 bytes. */
export const MAX_FILE_NAME_BYTES = 255;
/** Longer "extensions" are part of the name: nothing is opened by them. */
const MAX_EXTENSION_BYTES = 16;

const CONTROLS = /\p{Cc}/gu;
const utf8Length = (text: string) => new TextEncoder().encode(text).length;

/** The last segment of a name that may come as a stored or a Windows path ("a/b\\4.docx" → "4.docx"). */
function lastSegment(text: string): string {
  return text.slice(Math.max(text.lastIndexOf('/'), text.lastIndexOf('\\')) + 1);
}

export function splitExtension(name: string): { stem: string; extension: string } {
  const dot = name.lastIndexOf('.');
  const extension = dot > 0 ? name.slice(dot) : '';
  return extension.length > 1 && utf8Length(extension) <= MAX_EXTENSION_BYTES
    ? { stem: name.slice(0, dot), extension }
    : { stem: name, extension: '' };
}

/** The stem cut, by whole characters, so that it and the extension fit the file system. */
export function fitFileName(stem: string, extension: string): string {
  const room = MAX_FILE_NAME_BYTES - utf8Length(extension);
  let kept = '';
  let bytes = 0;
  for (const ch of stem) {
    bytes += utf8Length(ch);
    if (bytes > room) break;
    kept += ch;
  }
  return kept.trimEnd() + extension;
}

/**
 * A document's file name as the list shows it and the device saves it: the
 * last segment of what the server sent, without the characters that hide
 * what it is (direction controls, control characters) or that hide the file
 * (leading dots), cut to what the file system takes with its extension kept.
 * "" when nothing is left.
 */
export function cleanFileName(name: string): string {
  const segment = stripBidiControls(lastSegment(name)).replace(CONTROLS, '').trim().replace(/^\.+/, '').trim();
  if (segment === '') return '';
  const { stem, extension } = splitExtension(segment);
  return fitFileName(stem, extension);
}

/** The name taken when `name` is already in the folder: "имя (2).pdf", "имя (3).pdf"… */
export function numberedFileName(name: string, n: number): string {
  const { stem, extension } = splitExtension(name);
  return fitFileName(stem, ` (${n})${extension}`);
}
