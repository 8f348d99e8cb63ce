/** The company site with an anchor, without a doubled slash between them. */
export function siteUrl(base: string, anchorPath: string): string {
  return `${base.replace(/\/+$/, '')}${anchorPath}`;
}
