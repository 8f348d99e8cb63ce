export interface Point {
  x: number;
  y: number;
}

/** A uniform source in [0, 1); the app uses Math.random, tests a seeded one. */
export type RandomSource = () => number;

export const DOT_COUNT = 25;
export const MIN_CLEARANCE = 17;
export const STEP_LENGTH = 5;
export const FADE_SHARE = 0.2;

/** One dot of the guest button's decoration: drifts a few points while fading in and out. */
export class Dot {
  constructor(
    public position: Point,
    public radius: number,
    public opacity: number,
    public direction: Point,
    public startPosition: Point = position,
    public endPosition: Point = position,
    public startTime = 0,
    public duration = 0,
  ) {}
}

export interface DotArea {
  width: number;
  height: number;
}

function newDot(area: DotArea, random: RandomSource): Dot {
  const position = { x: random() * area.width, y: random() * area.height };
  const radius = 0.5 + random();
  const angle = random() * 2 * Math.PI;
  return new Dot(position, radius, 0, { x: STEP_LENGTH * Math.cos(angle), y: STEP_LENGTH * Math.sin(angle) });
}

/**
 * One tested attempt: a dot too close to another is replaced by a second,
 * untested one, so the field fills in bounded time however crowded it is.
 */
export function uniqueDot(existing: readonly Dot[], area: DotArea, random: RandomSource): Dot {
  const candidate = newDot(area, random);
  const tooClose = existing.some((d) => {
    const distance = Math.hypot(d.position.x - candidate.position.x, d.position.y - candidate.position.y);
    return distance < d.radius + candidate.radius + MIN_CLEARANCE;
  });
  return tooClose ? newDot(area, random) : candidate;
}

const clamp = (v: number, lo: number, hi: number) => Math.min(hi, Math.max(lo, v));

export function scheduleDot(dot: Dot, area: DotArea, now: number, random: RandomSource): void {
  dot.startTime = now;
  dot.duration = 2000 + Math.floor(random() * 2000);
  dot.startPosition = { ...dot.position };
  dot.endPosition = {
    x: clamp(dot.startPosition.x + dot.direction.x, 0, area.width),
    y: clamp(dot.startPosition.y + dot.direction.y, 0, area.height),
  };
}

export function createDots(area: DotArea, now: number, random: RandomSource): Dot[] {
  const dots: Dot[] = [];
  for (let i = 0; i < DOT_COUNT; i++) {
    const d = uniqueDot(dots, area, random);
    dots.push(d);
    scheduleDot(d, area, now, random);
  }
  return dots;
}

export function fadeOpacity(t: number): number {
  if (t < FADE_SHARE) return t / FADE_SHARE;
  if (t >= 1 - FADE_SHARE) return 1 - (t - (1 - FADE_SHARE)) / FADE_SHARE;
  return 1;
}

/** One frame: finished dots are replaced in place by new ones; the others move and fade. */
export function tickDots(dots: Dot[], area: DotArea, now: number, random: RandomSource): void {
  for (let i = 0; i < dots.length; i++) {
    let dot = dots[i]!;
    let elapsed = now - dot.startTime;
    if (elapsed >= dot.duration) {
      dot = uniqueDot(dots, area, random);
      scheduleDot(dot, area, now, random);
      dots[i] = dot;
      elapsed = 0;
    }
    const t = Math.min(1, elapsed / dot.duration);
    dot.opacity = fadeOpacity(t);
    dot.position = {
      x: dot.startPosition.x + (dot.endPosition.x - dot.startPosition.x) * t,
      y: dot.startPosition.y + (dot.endPosition.y - dot.startPosition.y) * t,
    };
  }
}

/** The dots the painter draws: inside [0, width) × [0, height) and visible. */
export function visibleDots(dots: readonly Dot[], area: DotArea): Dot[] {
  return dots.filter(
    (d) =>
      d.opacity > 0 &&
      d.position.x >= 0 &&
      d.position.x < area.width &&
      d.position.y >= 0 &&
      d.position.y < area.height,
  );
}

export function dotAlpha(d: Dot): number {
  return Math.round(d.opacity * 255);
}

/** Mulberry32: a small seeded generator for reproducible fields in tests. */
export function seededRandom(seed: number): RandomSource {
  let a = seed >>> 0;
  return () => {
    a = (a + 0x6d2b79f5) >>> 0;
    let t = a;
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
}
