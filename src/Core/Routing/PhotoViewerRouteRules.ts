type Param = string | string[] | undefined;

const first = (p: Param): string => (Array.isArray(p) ? (p[0] ?? '') : (p ?? ''));

/** The viewer's location: the photo ids in order and the one shown first. */
export function photoViewerLocation(ids: readonly string[], index: number): string {
  const list = ids.map(encodeURIComponent).join(',');
  return `/photos?ids=${list}&index=${Math.max(0, Math.trunc(index) || 0)}`;
}

/** Reads the viewer's location; an index out of the list shows its nearest end. */
export function parsePhotoViewerParams(params: { ids?: Param; index?: Param }): { ids: string[]; index: number } {
  const ids = first(params.ids)
    .split(',')
    .filter((id) => id !== '');
  const n = Number.parseInt(first(params.index), 10);
  const index = Number.isFinite(n) ? Math.min(Math.max(n, 0), Math.max(ids.length - 1, 0)) : 0;
  return { ids, index };
}
