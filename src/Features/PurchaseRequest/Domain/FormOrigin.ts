const DEFAULT_PORTS: Readonly<Record<string, string>> = { http: '80', https: '443' };

/**
 * "scheme://host[:port]" of a web address, lower case and without a default
 * port; none for anything that is not an http(s) address. A user part
 * ("https://form.example@evil.example/") is no part of the host.
 */
export function originOf(url: string): string | undefined {
  const m = /^(https?):\/\/([^/?#\\]*)/i.exec(url.trim());
  if (!m) return undefined;
  const scheme = m[1]!.toLowerCase();
  const authority = m[2]!.slice(m[2]!.lastIndexOf('@') + 1).toLowerCase();
  const hostPort = /^(\[[0-9a-f:.]+\]|[^:]+)(?::([0-9]*))?$/.exec(authority);
  if (!hostPort || hostPort[1] === '') return undefined;
  const port = hostPort[2] && hostPort[2] !== DEFAULT_PORTS[scheme] ? `:${hostPort[2]}` : '';
  return `${scheme}://${hostPort[1]}${port}`;
}

export function sameOrigin(url: string, formUrl: string): boolean {
  const origin = originOf(url);
  return origin !== undefined && origin === originOf(formUrl);
}

/**
 * What the form's web view does with a navigation: the form's own pages load
 * in it; web, mail and phone addresses elsewhere go to the device's browser or
 * app, and the view stays on the form; any other address is refused.
 * Frames inside the page (a captcha) load as the page asks, and are never filled.
 */
export function formNavigation(url: string, formUrl: string, isTopFrame = true): 'load' | 'openOutside' | 'refuse' {
  if (!isTopFrame || url === 'about:blank') return 'load';
  if (sameOrigin(url, formUrl)) return 'load';
  if (originOf(url) !== undefined || /^(mailto|tel):/i.test(url)) return 'openOutside';
  return 'refuse';
}
