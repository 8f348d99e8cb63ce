/**
 * JWT payload reading. Nothing here checks the signature: the app only reads
 * its own token's claims; the server checks the token on every request.
 */

const ALPHABET = 'ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789+/';
/**
 * The alphabet reversed, from character to 6-bit value: "A" is 0, "a" is 26, "0" is 52 and "/" is
 * 63. A character with no entry here is what makes the decoder throw.
 */
const INDEX: Record<string, number> = Object.fromEntries([...ALPHABET].map((c, i) => [c, i]));

/** URL-safe Base64 (padding optional) to UTF-8 text; throws on anything malformed. */
export function decodeBase64(text: string): string {
  let output = text.replace(/-/g, '+').replace(/_/g, '/');
  // The remainder shows how much padding was left off: two characters over hold one byte, three
  // hold two. A single one carries only 6 bits, less than a byte, so it cannot be completed.
  switch (output.length % 4) {
    case 0:
      break;
    case 2:
      output += '==';
      break;
    case 3:
      output += '=';
      break;
    default:
      throw new Error('Illegal base64url string!');
  }
  return decodeUtf8(decodeStandardBase64(output));
}

/** The payload of a three-part token, or none for anything unreadable. */
export function parseJwt(token: string | undefined | null): Record<string, unknown> | undefined {
  try {
    if (typeof token !== 'string') return undefined;
    const parts = token.split('.');
    if (parts.length !== 3) throw new Error('Invalid JWT token');
    const payload: unknown = JSON.parse(decodeBase64(parts[1]!));
    if (payload === null || typeof payload !== 'object' || Array.isArray(payload)) throw new Error('Invalid payload');
    return payload as Record<string, unknown>;
  } catch {
    return undefined;
  }
}

function decodeStandardBase64(s: string): Uint8Array {
  if (s.length % 4 !== 0) throw new Error('Invalid base64 length');
  const pad = s.endsWith('==') ? 2 : s.endsWith('=') ? 1 : 0;
  // Four characters give three bytes, less the padding: "eyJhIjoxMn0=" has 12 characters and one
  // "=", so 12 / 4 * 3 - 1 = 8 bytes, the text {"a":12}.
  const out = new Uint8Array((s.length / 4) * 3 - pad);
  let o = 0;
  for (let i = 0; i < s.length; i += 4) {
    let n = 0;
    for (let j = 0; j < 4; j++) {
      const c = s[i + j]!;
      const last = i + 4 === s.length;
      if (c === '=') {
        // "=" may stand only in the last group, and only in its final `pad` places; "ab=c" ends
        // without "=", so its pad is 0 and it throws.
        if (!last || j < 4 - pad) throw new Error('Invalid base64 padding');
        n <<= 6;
        continue;
      }
      const v = INDEX[c];
      if (v === undefined) throw new Error('Invalid base64 character');
      n = (n << 6) | v;
    }
    const bytes = [(n >> 16) & 0xff, (n >> 8) & 0xff, n & 0xff];
    // The length check drops the zero bytes that padding shifted in.
    for (const b of bytes) if (o < out.length) out[o++] = b;
  }
  return out;
}

/** Strict UTF-8: malformed sequences throw, as the JSON layer expects text. */
function decodeUtf8(bytes: Uint8Array): string {
  let out = '';
  let i = 0;
  const cont = (k: number) => {
    const b = bytes[k];
    if (b === undefined || (b & 0xc0) !== 0x80) throw new Error('Invalid UTF-8');
    return b & 0x3f;
  };
  while (i < bytes.length) {
    const b = bytes[i]!;
    let cp: number;
    if (b < 0x80) {
      cp = b;
      i += 1;
    } else if (b >= 0xc2 && b < 0xe0) {
      // 0xc0 and 0xc1 are kept out because they could only start an overlong form. "И" is D0 98:
      // (0x10 << 6) | 0x18 = 0x418.
      cp = ((b & 0x1f) << 6) | cont(i + 1);
      i += 2;
    } else if (b >= 0xe0 && b < 0xf0) {
      cp = ((b & 0x0f) << 12) | (cont(i + 1) << 6) | cont(i + 2);
      // Refuses values that fit in two bytes, and lone surrogates.
      if (cp < 0x800 || (cp >= 0xd800 && cp <= 0xdfff)) throw new Error('Invalid UTF-8');
      i += 3;
    } else if (b >= 0xf0 && b < 0xf5) {
      cp = ((b & 0x07) << 18) | (cont(i + 1) << 12) | (cont(i + 2) << 6) | cont(i + 3);
      if (cp < 0x10000 || cp > 0x10ffff) throw new Error('Invalid UTF-8');
      i += 4;
    } else {
      throw new Error('Invalid UTF-8');
    }
    out += String.fromCodePoint(cp);
  }
  return out;
}
