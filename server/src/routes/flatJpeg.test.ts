import jpeg from 'jpeg-js';

import { flatBlockJpeg } from './flatJpeg';

/** Colours far apart, so neighbouring blocks differ by the largest steps too (and 0xFF bytes occur). */
const colours: [number, number, number][] = [
  [0, 0, 0],
  [255, 255, 255],
  [255, 0, 0],
  [0, 255, 0],
  [0, 0, 255],
  [17, 200, 99],
];
const colourOf = (bx: number, by: number) => colours[(bx * 7 + by * 3) % colours.length]!;

describe('a JPEG of flat 8×8 blocks', () => {
  it.each([
    [8, 8],
    [13, 7],
    [96, 72],
    [203, 151],
  ])('decodes at %i×%i to the colour of each block', (width, height) => {
    const picture = jpeg.decode(flatBlockJpeg(width, height, colourOf), { useTArray: true });
    expect([picture.width, picture.height]).toEqual([width, height]);
    for (let y = 0; y < height; y++) {
      for (let x = 0; x < width; x++) {
        const i = (y * width + x) * 4;
        const want = colourOf(x >> 3, y >> 3);
        const got = [picture.data[i]!, picture.data[i + 1]!, picture.data[i + 2]!];
        // Rounding through the luma and colour-difference levels moves a channel by a few steps at most.
        if (got.some((v, c) => Math.abs(v - want[c]!) > 3)) throw new Error(`(${x}, ${y}): ${got} for ${want}`);
      }
    }
  });
});
