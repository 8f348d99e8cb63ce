import { AppConfig } from '../Config/AppConfig';
import { sha256Hex } from './Digest';

/** Gravatar keys an avatar by the SHA-256 of the normalised address. */
export function gravatarHash(email: string): string {
  return sha256Hex(email.trim().toLowerCase());
}

/**
 * The picture address under a Gravatar host. The base may be written with or
 * without its "/avatar" path; the path appears once either way. Without a
 * picture of their own the service answers 404, and the app shows the user's
 * initials instead of a generated pattern.
 */
export function gravatarUrl(baseUrl: string, email: string): string {
  const host = baseUrl.replace(/\/+$/, '').replace(/\/avatar$/, '');
  return `${host}/avatar/${gravatarHash(email)}?s=150&d=404`;
}

export const AvatarGenerator = {
  generateGravatarUrl(email: string): string {
    return gravatarUrl(AppConfig.GravatarBaseUrl, email);
  },
};
