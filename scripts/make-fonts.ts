/**
 * The web's font files: each Rubik weight the app uses, cut down to the Latin
 * and Cyrillic the app writes and packed as WOFF2, into public/fonts (committed;
 * index.html preloads them). Other characters fall back to the system font.
 * Run with `npx tsx scripts/make-fonts.ts` after changing the ranges.
 */
import { readFileSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';

import subsetFont from 'subset-font';

const WEIGHTS = { 400: '400Regular', 500: '500Medium', 600: '600SemiBold', 700: '700Bold' } as const;

/** Code point ranges, inclusive: printable ASCII, Latin-1 signs, Russian Cyrillic, dashes, quotes, №, ₽. */
const RANGES: [number, number][] = [
  [0x20, 0x7e],
  [0xa0, 0xbf],
  [0xd7, 0xd7],
  [0xf7, 0xf7],
  [0x401, 0x401],
  [0x410, 0x44f],
  [0x451, 0x451],
  [0x2010, 0x2026],
  [0x2030, 0x2030],
  [0x2039, 0x203a],
  [0x20ac, 0x20ac],
  [0x20bd, 0x20bd],
  [0x2116, 0x2116],
  [0x2212, 0x2212],
];

export const FONT_TEXT = RANGES.flatMap(([a, b]) =>
  Array.from({ length: b - a + 1 }, (_, i) => String.fromCodePoint(a + i)),
).join('');

async function main() {
  const root = process.cwd();
  for (const [weight, name] of Object.entries(WEIGHTS)) {
    const ttf = readFileSync(join(root, 'node_modules', '@expo-google-fonts', 'rubik', name, `Rubik_${name}.ttf`));
    const woff2 = await subsetFont(ttf, FONT_TEXT, { targetFormat: 'woff2' });
    const out = join(root, 'public', 'fonts', `rubik-${weight}.woff2`);
    writeFileSync(out, woff2);
    console.log(`${out}: ${ttf.length} → ${woff2.length} bytes`);
  }
}

void main().catch((e: unknown) => {
  console.error(e);
  process.exit(1);
});
