/**
 * A baseline JPEG in which every 8×8 block is one colour: only each block's mean (its DC term) is
 * written, every other term is zero. A full encoder in plain JavaScript spends most of a second on
 * one large picture (seconds on a busy machine); this one spends milliseconds at any size.
 */
export function flatBlockJpeg(
  width: number,
  height: number,
  colourOf: (blockX: number, blockY: number) => readonly [number, number, number],
): Buffer {
  const out = new ByteWriter();
  out.bytes(0xff, 0xd8); // start of image
  out.bytes(0xff, 0xe0, 0x00, 0x10, 0x4a, 0x46, 0x49, 0x46, 0x00, 0x01, 0x01, 0x00, 0x00, 0x01, 0x00, 0x01, 0x00, 0x00);
  // One quantisation table of 8s: a quantised mean is the block's mean level minus 128.
  out.bytes(0xff, 0xdb, 0x00, 0x43, 0x00, ...new Array<number>(64).fill(dcStep));
  out.bytes(0xff, 0xc0, 0x00, 0x11, 0x08, height >> 8, height & 0xff, width >> 8, width & 0xff, 0x03);
  for (const id of [1, 2, 3]) out.bytes(id, 0x11, 0x00);
  out.bytes(0xff, 0xc4, 0x00, 3 + 16 + dcValues.length, 0x00, ...dcBits, ...dcValues);
  // The only AC symbol needed is "end of block": one code of one bit.
  out.bytes(0xff, 0xc4, 0x00, 3 + 16 + 1, 0x10, 1, ...new Array<number>(15).fill(0), 0x00);
  out.bytes(0xff, 0xda, 0x00, 0x0c, 0x03, 0x01, 0x00, 0x02, 0x00, 0x03, 0x00, 0x00, 0x3f, 0x00);

  const bits = new BitWriter(out);
  const previous = [0, 0, 0];
  for (let by = 0; by < Math.ceil(height / 8); by++) {
    for (let bx = 0; bx < Math.ceil(width / 8); bx++) {
      const [r, g, b] = colourOf(bx, by);
      const levels = [
        0.299 * r + 0.587 * g + 0.114 * b,
        -0.168736 * r - 0.331264 * g + 0.5 * b + 128,
        0.5 * r - 0.418688 * g - 0.081312 * b + 128,
      ];
      for (let c = 0; c < 3; c++) {
        const dc = Math.max(-128, Math.min(127, Math.round(levels[c]!) - 128));
        const diff = dc - previous[c]!;
        previous[c] = dc;
        const size = diff === 0 ? 0 : 32 - Math.clz32(Math.abs(diff));
        const [code, length] = dcCodes[size]!;
        bits.put(code, length);
        if (size > 0) bits.put(diff > 0 ? diff : diff + (1 << size) - 1, size);
        bits.put(0, 1); // end of block
      }
    }
  }
  bits.flush();
  out.bytes(0xff, 0xd9); // end of image
  return out.buffer();
}

const dcStep = 8;
// The usual luminance DC table: code lengths 2…9 for the sizes 0…11.
const dcBits = [0, 1, 5, 1, 1, 1, 1, 1, 1, 0, 0, 0, 0, 0, 0, 0];
const dcValues = [0, 1, 2, 3, 4, 5, 6, 7, 8, 9, 10, 11];

/** Canonical codes of the table: [code, length] per size. */
const dcCodes: [number, number][] = (() => {
  const codes: [number, number][] = [];
  let code = 0;
  let k = 0;
  for (let length = 1; length <= 16; length++) {
    for (let i = 0; i < dcBits[length - 1]!; i++) codes[dcValues[k++]!] = [code++, length];
    code <<= 1;
  }
  return codes;
})();

class ByteWriter {
  private readonly chunks: number[] = [];
  bytes(...values: number[]): void {
    for (const v of values) this.chunks.push(v);
  }
  buffer(): Buffer {
    return Buffer.from(this.chunks);
  }
}

/** Writes entropy-coded bits, a 0x00 after every 0xFF byte, padded with ones at the end. */
class BitWriter {
  private acc = 0;
  private count = 0;
  constructor(private readonly out: ByteWriter) {}
  put(value: number, length: number): void {
    for (let i = length - 1; i >= 0; i--) {
      this.acc = (this.acc << 1) | ((value >> i) & 1);
      if (++this.count === 8) this.emit();
    }
  }
  flush(): void {
    while (this.count !== 0) this.put(1, 1);
  }
  private emit(): void {
    this.out.bytes(this.acc);
    if (this.acc === 0xff) this.out.bytes(0x00);
    this.acc = 0;
    this.count = 0;
  }
}
