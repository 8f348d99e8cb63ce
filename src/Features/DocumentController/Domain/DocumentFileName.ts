import { cleanFileName, fitFileName, splitExtension } from '@/Core/Values/FileNames';

/**
 * The name a document is saved under: its clean name, the file id for one
 * without any; a preview is a PDF whatever the document is, so it takes
 * ".pdf" in place of the extension. Undefined for a preview of a name with
 * no extension (no preview is made of it).
 */
export function savedFileName(name: string, uuid: string, isPreview: boolean): string | undefined {
  const clean = cleanFileName(name) || cleanFileName(uuid) || 'document';
  if (!isPreview) return clean;
  const { stem, extension } = splitExtension(clean);
  return extension === '' ? undefined : fitFileName(stem, '.pdf');
}
