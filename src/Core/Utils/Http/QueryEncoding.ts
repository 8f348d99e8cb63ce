import type { QueryValue } from './HttpTypes';

const enc = (s: string) => encodeURIComponent(s);

/**
 * Query text of the client API: names and text values percent-encoded (the
 * brackets of "cargoStatus[]" too), a null value as the bare name, a list as
 * one repetition of the name per element; integers in decimal, flags as
 * "true"/"false"; joined by "&".
 */
export function encodeQuery(params: Readonly<Record<string, QueryValue>>): string {
  const parts: string[] = [];
  for (const [name, value] of Object.entries(params)) {
    if (value === null || value === undefined) {
      parts.push(enc(name));
    } else if (Array.isArray(value)) {
      for (const item of value as readonly (string | number)[]) parts.push(`${enc(name)}=${enc(String(item))}`);
    } else {
      parts.push(`${enc(name)}=${enc(String(value))}`);
    }
  }
  return parts.join('&');
}

/** The path with the query appended after its own "?..." part, or after a new "?". */
export function withQuery(path: string, params: Readonly<Record<string, QueryValue>> | undefined): string {
  const query = params ? encodeQuery(params) : '';
  if (!query) return path;
  return path + (path.includes('?') ? '&' : '?') + query;
}
