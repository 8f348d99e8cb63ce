import { sha256 } from '@noble/hashes/sha2.js';
import { bytesToHex, utf8ToBytes } from '@noble/hashes/utils.js';

/** Gravatar keys an avatar by the SHA-256 of the normalised address. */
export function gravatarHash(email: string): string {
  return bytesToHex(sha256(utf8ToBytes(email.trim().toLowerCase())));
}

export function gravatarUrl(baseUrl: string, email: string): string {
  return `${baseUrl}/avatar/${gravatarHash(email)}?s=150&d=identicon`;
}
