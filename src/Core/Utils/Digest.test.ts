import { createHash } from 'node:crypto';

import * as fc from 'fast-check';

import { md5Hex, sha256Hex } from './Digest';

// Published vectors (RFC 1321, FIPS 180-4 examples), the block edges (55, 56 and 64 bytes) and UTF-8 text.
const vectors: [string, string, string][] = [
  ['', 'd41d8cd98f00b204e9800998ecf8427e', 'e3b0c44298fc1c149afbf4c8996fb92427ae41e4649b934ca495991b7852b855'],
  ['abc', '900150983cd24fb0d6963f7d28e17f72', 'ba7816bf8f01cfea414140de5dae2223b00361a396177a9cb410ff61f20015ad'],
  [
    'abcdbcdecdefdefgefghfghighijhijkijkljklmklmnlmnomnopnopq',
    '8215ef0796a20bcaaae116d3876c664a',
    '248d6a61d20638b8e5c026930c3e6039a33ce45964ff2167f6ecedd419db06c1',
  ],
  [
    '12345678901234567890123456789012345678901234567890123456789012345678901234567890',
    '57edf4a22be3c955ac49da2e2107b67a',
    'f371bc4a311f2b009eef952dd83ca80e2b60026c8e935592d0f9c308453c813e',
  ],
];

describe('digests', () => {
  it.each(vectors)('%j has the published MD5 and SHA-256', (text, md5, sha256) => {
    expect(md5Hex(text)).toBe(md5);
    expect(sha256Hex(text)).toBe(sha256);
  });

  it.each([55, 56, 63, 64, 65, 119, 120])('agrees with Node for %i bytes (padding edges)', (n) => {
    const text = 'a'.repeat(n);
    expect(md5Hex(text)).toBe(createHash('md5').update(text).digest('hex'));
    expect(sha256Hex(text)).toBe(createHash('sha256').update(text).digest('hex'));
  });

  it('hashes the UTF-8 bytes of any text, Cyrillic and emoji too', () => {
    fc.assert(
      fc.property(fc.string({ unit: 'grapheme', maxLength: 80 }), (text) => {
        expect(md5Hex(text)).toBe(createHash('md5').update(text, 'utf8').digest('hex'));
        expect(sha256Hex(text)).toBe(createHash('sha256').update(text, 'utf8').digest('hex'));
      }),
    );
  });
});
