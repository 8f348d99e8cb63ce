/**
 * The "file://" address of an absolute path. Each segment is percent-encoded:
 * a file name from the server may hold "#", "?" or "%", which an unescaped
 * address would read as a fragment, a query or an escape and so cut the name.
 * Addresses that already have a scheme are returned as they are.
 */
export function fileUri(path: string): string {
  if (/^[a-z][a-z0-9+.-]*:\/\//i.test(path)) return path;
  return `file://${path.split('/').map(encodeURIComponent).join('/')}`;
}

/** The path of a "file://" address (the other way round). */
export function pathOfFileUri(uri: string): string {
  return decodeURIComponent(uri.replace(/^file:\/\//, ''));
}
