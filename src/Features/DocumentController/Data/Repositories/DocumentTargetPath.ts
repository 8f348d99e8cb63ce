/**
 * Where a document is stored: directly in `folder`, under the last path
 * component of its name; a preview is always a PDF, so its extension is
 * replaced by ".pdf". A name that cannot form a file name in the folder
 * (empty, ".", "..", or a preview without an extension) throws.
 */
export function documentTargetPath(folder: string, name: string, isPreview: boolean): string {
  const fileName = name.slice(name.lastIndexOf('/') + 1);
  if (fileName === '' || fileName === '.' || fileName === '..' || fileName.includes('\0')) {
    throw new Error(`Document name names no file: ${JSON.stringify(name)}`);
  }
  if (!isPreview) return folder + fileName;
  const dot = fileName.lastIndexOf('.');
  if (dot < 0) throw new Error(`Preview name has no extension: ${JSON.stringify(name)}`);
  return `${folder}${fileName.slice(0, dot)}.pdf`;
}
