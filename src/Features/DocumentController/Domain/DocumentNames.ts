import { cleanFileName } from '@/Core/Values/FileNames';
import type { DocumentWrapper } from '@/Features/Cargos';

/**
 * The file name as the server gave it, without any folder part, cleaned as
 * the device saves it (`cleanFileName`); the stored path's last segment when
 * the name is empty. The same text names the saved file.
 */
export function shownFileName(file: { name: string; path: string }): string {
  return cleanFileName(file.name) || cleanFileName(file.path);
}

/**
 * What the list shows for a document: the title of its kind and its file
 * name, "Договор — contract_0425.docx"; either alone when the other is
 * missing. `titleOf` gives the text of a localisation key, or undefined
 * when the key has none.
 */
export function documentLabel(wrapper: DocumentWrapper, titleOf: (key: string) => string | undefined): string {
  const title = titleOf(wrapper.titleKey ?? wrapper.fieldKey)?.trim() ?? '';
  const fileName = shownFileName(wrapper.file);
  if (title && fileName) return `${title} — ${fileName}`;
  return title || fileName;
}

const ZERO_WIDTH_SPACE = '\u200B';

/**
 * The label with break chances after the separators of file names ("_",
 * "-", ")"), so that a long name wraps between its parts instead of in the
 * middle of one; the extension stays with the part before it.
 */
export function breakableLabel(label: string): string {
  return label.replace(/([_\-)])(?=\S)/g, `$1${ZERO_WIDTH_SPACE}`);
}
