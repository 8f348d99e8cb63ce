/** A breadcrumb as the error service's SDK hands it over; only what the filter reads. */
export interface Breadcrumb {
  category?: string;
  data?: Record<string, unknown>;
  message?: string;
}

/** "https://host/path?key=…#…" → "https://host/path": query strings carry service keys and track numbers. */
export function withoutQuery(url: string): string {
  return url.replace(/[?#].*$/s, '');
}

/**
 * What of a breadcrumb goes to the error service: request and navigation
 * addresses without their query, the rest unchanged.
 */
export function keptBreadcrumb<B extends Breadcrumb>(crumb: B): B {
  const data = crumb.data;
  if (!data) return crumb;
  const next: Record<string, unknown> = { ...data };
  for (const field of ['url', 'from', 'to']) {
    const v = next[field];
    if (typeof v === 'string') next[field] = withoutQuery(v);
  }
  return { ...crumb, data: next };
}
