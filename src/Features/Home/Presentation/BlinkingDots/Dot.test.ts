import {
  DOT_COUNT,
  Dot,
  createDots,
  dotAlpha,
  fadeOpacity,
  scheduleDot,
  seededRandom,
  tickDots,
  uniqueDot,
  visibleDots,
} from './Dot';

const area = { width: 300, height: 52 };
// Replays fixed numbers, then repeats the last one.
const sequence = (...values: number[]) => {
  let i = 0;
  return () => values[Math.min(i++, values.length - 1)]!;
};

describe('blinking dots', () => {
  it('creates 25 dots, each scheduled within the area for 2000..3999 ms', () => {
    const dots = createDots(area, 1000, seededRandom(7));
    expect(dots).toHaveLength(DOT_COUNT);
    for (const d of dots) {
      expect(d.radius).toBeGreaterThanOrEqual(0.5);
      expect(d.radius).toBeLessThan(1.5);
      expect(d.duration).toBeGreaterThanOrEqual(2000);
      expect(d.duration).toBeLessThanOrEqual(3999);
      expect(Number.isInteger(d.duration)).toBe(true);
      expect(d.startTime).toBe(1000);
      expect(d.opacity).toBe(0);
      for (const p of [d.startPosition, d.endPosition]) {
        expect(p.x).toBeGreaterThanOrEqual(0);
        expect(p.x).toBeLessThanOrEqual(area.width);
        expect(p.y).toBeGreaterThanOrEqual(0);
        expect(p.y).toBeLessThanOrEqual(area.height);
      }
    }
  });

  it('makes a second, untested dot when the first is too close to another', () => {
    const other = new Dot({ x: 150, y: 26 }, 1, 0, { x: 0, y: 0 });
    // x, y, radius, angle of a clashing candidate, then of the replacement (itself also clashing).
    const random = sequence(0.5, 0.5, 0, 0, 0.5, 0.5, 0.25, 0);
    const d = uniqueDot([other], area, random);
    expect(d.position).toEqual({ x: 150, y: 26 });
    expect(d.radius).toBe(0.75);
  });

  it('keeps a candidate exactly at the clearance', () => {
    const other = new Dot({ x: 0, y: 0 }, 1, 0, { x: 0, y: 0 });
    // Candidate at x = 18.5, radius 0.5: distance 18.5 = 1 + 0.5 + 17.
    const d = uniqueDot([other], area, sequence(18.5 / 300, 0, 0, 0, 0.9, 0.9, 0.9, 0.9));
    expect(d.position.x).toBeCloseTo(18.5);
  });

  it('stops a drift that would leave the area at the edge', () => {
    const d = new Dot({ x: 298, y: 1 }, 1, 0, { x: 5, y: -5 });
    scheduleDot(d, area, 0, () => 0);
    expect(d.endPosition).toEqual({ x: 300, y: 0 });
  });

  it('does not draw a dot on the right or bottom edge, nor an invisible one', () => {
    const at = (x: number, y: number, opacity = 1) => new Dot({ x, y }, 1, opacity, { x: 0, y: 0 });
    const dots = [at(300, 10), at(10, 52), at(0, 0), at(299.9, 51.9), at(10, 10, 0), at(-0.1, 5)];
    expect(visibleDots(dots, area).map((d) => d.position)).toEqual([
      { x: 0, y: 0 },
      { x: 299.9, y: 51.9 },
    ]);
  });

  it.each([
    [0, 0],
    [0.1, 0.5],
    [0.5, 1],
    [0.8, 1],
    [0.9, 0.5],
    [1, 0],
  ])('at progress %d the opacity is %d', (t, opacity) => {
    expect(fadeOpacity(t)).toBeCloseTo(opacity);
  });

  it('moves and fades with time and replaces a finished dot in place', () => {
    const random = seededRandom(3);
    const dots = createDots(area, 0, random);
    const first = dots[0]!;
    tickDots(dots, area, first.duration / 2, random);
    expect(dots[0]).toBe(first);
    expect(first.opacity).toBe(1);
    expect(first.position.x).toBeCloseTo((first.startPosition.x + first.endPosition.x) / 2);
    expect(dotAlpha(first)).toBe(255);
    tickDots(dots, area, first.duration, random);
    expect(dots[0]).not.toBe(first);
    expect(dots[0]!.startTime).toBe(first.duration);
    expect(dots[0]!.opacity).toBe(0);
    expect(dots).toHaveLength(DOT_COUNT);
  });
});
