import { DISMISS_DELAY_MS, offsetAfterDrag, type Size } from './interactiveImageMath';

export type { Size };

export interface Point {
  x: number;
  y: number;
}

/** What the viewer shows; every change is published whole. */
export interface ViewerState {
  /** The photo on screen. */
  index: number;
  /** How far the strip is pulled sideways from the photo on screen. */
  stripDx: number;
  /** A sideways swipe is under way: the strip follows the finger without animation. */
  swiping: boolean;
  /** Vertical offset of the photo being dragged away. */
  offset: number;
  /** Scale over the fitted size: 1 is the whole photo on screen. */
  zoom: number;
  pan: Point;
  /** Thrown away: the page closes shortly. */
  closing: boolean;
}

export interface ViewerLayout extends Size {
  count: number;
  /** The largest zoom of the photo on screen, over its fitted size. */
  maxZoom: number;
  /** The fitted size of the photo on screen (the screen while it is unknown). */
  fitted: Size;
}

/** Movement under which a touch is still a tap and its direction is undecided. */
export const TAP_SLOP = 10;
export const TAP_MS = 250;
export const DOUBLE_TAP_MS = 300;
/** A swipe past this share of the width, or faster than SWIPE_SPEED, turns the page. */
export const SWIPE_SHARE = 0.25;
/** Points per millisecond. */
export const SWIPE_SPEED = 0.5;
export const DOUBLE_TAP_ZOOM = 2.5;
/** Beyond the first or last photo the strip gives only this share of the pull. */
const EDGE_RESISTANCE = 1 / 3;

type Mode = 'undecided' | 'page' | 'dismiss' | 'pan' | 'pinch';

const clamp = (v: number, lo: number, hi: number) => Math.min(Math.max(v, lo), hi);

function distance(a: Point, b: Point): number {
  return Math.hypot(a.x - b.x, a.y - b.y);
}

/**
 * The viewer's touch, mouse and key handling as plain state: swipe between
 * photos, drag vertically to throw the photo away, pinch, double tap (or
 * double click) and the wheel to zoom, pan while zoomed.
 */
export class ViewerGestures {
  private s: ViewerState;
  private layout: ViewerLayout = { width: 0, height: 0, count: 1, maxZoom: 1, fitted: { width: 0, height: 0 } };
  private mode: Mode = 'undecided';
  private down_: { at: number; point: Point; offset: number; pan: Point; zoom: number; dist: number } | undefined;
  private lastTap: { at: number; point: Point } | undefined;
  private closeTimer: ReturnType<typeof setTimeout> | undefined;
  private readonly listeners = new Set<() => void>();
  private onClose: () => void = () => {};
  private closed = false;

  constructor(index: number) {
    this.s = { index, stripDx: 0, swiping: false, offset: 0, zoom: 1, pan: { x: 0, y: 0 }, closing: false };
  }

  get state(): ViewerState {
    return this.s;
  }

  /** Every change of `state` is told here (the shape useSyncExternalStore takes). */
  subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };

  getState = (): ViewerState => this.s;

  /** What a throw calls once the photo has flown off. */
  setOnClose(onClose: () => void): void {
    this.onClose = onClose;
  }

  setLayout(layout: ViewerLayout): void {
    this.layout = layout;
    const index = clamp(this.s.index, 0, Math.max(layout.count - 1, 0));
    const zoom = clamp(this.s.zoom, 1, Math.max(layout.maxZoom, 1));
    if (index !== this.s.index || zoom !== this.s.zoom) this.set({ index, zoom, pan: this.clampPan(this.s.pan, zoom) });
  }

  /** A finger (or the mouse button) goes down; `fingers` are every touch on the screen. */
  down(point: Point, fingers: readonly Point[], at: number): void {
    this.mode = 'undecided';
    this.down_ = { at, point, offset: this.s.offset, pan: this.s.pan, zoom: this.s.zoom, dist: 0 };
    if (fingers.length >= 2) this.startPinch(fingers);
  }

  /** `dx`, `dy`: the movement since the finger went down. */
  move(dx: number, dy: number, fingers: readonly Point[]): void {
    const d = this.down_;
    if (!d || this.s.closing) return;
    if (fingers.length >= 2) {
      if (this.mode !== 'pinch') return this.startPinch(fingers);
      const zoom = clamp((d.zoom * distance(fingers[0]!, fingers[1]!)) / d.dist, 1, this.maxZoom());
      return this.set({ zoom, pan: this.clampPan(this.s.pan, zoom) });
    }
    // The rest of a pinch whose second finger has lifted moves nothing.
    if (this.mode === 'pinch') return;
    if (this.mode === 'undecided') {
      if (this.s.zoom > 1) this.mode = 'pan';
      else if (Math.max(Math.abs(dx), Math.abs(dy)) < TAP_SLOP) return;
      else this.mode = Math.abs(dx) > Math.abs(dy) ? 'page' : 'dismiss';
    }
    if (this.mode === 'pan') this.set({ pan: this.clampPan({ x: d.pan.x + dx, y: d.pan.y + dy }, this.s.zoom) });
    else if (this.mode === 'page') {
      const hasNext = dx < 0 ? this.s.index < this.layout.count - 1 : this.s.index > 0;
      this.set({ stripDx: hasNext ? dx : dx * EDGE_RESISTANCE, swiping: true });
    } else if (this.mode === 'dismiss') {
      // Only a downward drag closes; upwards the photo gives a little and comes back.
      const pull = d.offset + dy;
      this.set({ offset: pull > 0 ? pull : pull * EDGE_RESISTANCE });
    }
  }

  /** The last finger lifts; `vx` is the sideways speed in points per millisecond. */
  up(vx: number, at: number, moved: Point = { x: 0, y: 0 }): void {
    const d = this.down_;
    this.down_ = undefined;
    if (!d || this.s.closing) return;
    const mode = this.mode;
    this.mode = 'undecided';
    if (mode === 'page') return this.endSwipe(vx);
    if (mode === 'dismiss') return this.endDismiss();
    if (mode === 'undecided' && at - d.at < TAP_MS && Math.hypot(moved.x, moved.y) < TAP_SLOP) this.tap(d.point, at);
  }

  /** The system took the touch away: whatever was under way goes back. */
  cancel(): void {
    this.down_ = undefined;
    const mode = this.mode;
    this.mode = 'undecided';
    if (this.s.closing) return;
    if (mode === 'page') this.set({ stripDx: 0, swiping: false });
    if (mode === 'dismiss') this.set({ offset: 0 });
  }

  /** The mouse wheel zooms around the pointer; `deltaY` > 0 zooms out. */
  wheel(deltaY: number, at: Point): void {
    if (this.s.closing || this.down_) return;
    const zoom = clamp(this.s.zoom * Math.exp(-deltaY / 400), 1, this.maxZoom());
    this.zoomAround(at, zoom);
  }

  /** Turns one photo forward (1) or back (-1), as the arrow keys do. */
  step(dir: 1 | -1): void {
    if (this.s.closing || this.down_) return;
    const index = this.s.index + dir;
    if (index < 0 || index >= this.layout.count) return;
    this.set({ ...this.fresh(), index });
  }

  /** Closes the page once, whether by its button, a key or a throw. */
  close(): void {
    if (this.closed) return;
    this.closed = true;
    clearTimeout(this.closeTimer);
    this.onClose();
  }

  dispose(): void {
    clearTimeout(this.closeTimer);
  }

  private startPinch(fingers: readonly Point[]): void {
    const d = this.down_;
    if (!d) return;
    this.mode = 'pinch';
    d.dist = Math.max(distance(fingers[0]!, fingers[1]!), 1);
    d.zoom = this.s.zoom;
    // A pinch that began as a swipe or a drag puts the photo back first.
    if (this.s.stripDx !== 0 || this.s.offset !== 0) this.set({ stripDx: 0, swiping: false, offset: 0 });
  }

  private endSwipe(vx: number): void {
    const { width, count } = this.layout;
    const dx = this.s.stripDx;
    const far = Math.abs(dx) > width * SWIPE_SHARE;
    const fast = Math.abs(vx) > SWIPE_SPEED && Math.sign(vx) === Math.sign(dx);
    let index = this.s.index;
    if (far || fast) index = clamp(index + (dx < 0 ? 1 : -1), 0, Math.max(count - 1, 0));
    if (index === this.s.index) this.set({ stripDx: 0, swiping: false });
    else this.set({ ...this.fresh(), index });
  }

  private endDismiss(): void {
    if (this.s.offset <= 0) return this.set({ offset: 0 });
    const end = offsetAfterDrag(this.s.offset, this.layout.height);
    this.set({ offset: end.offset, closing: end.dismiss });
    if (end.dismiss) this.closeTimer = setTimeout(() => this.close(), DISMISS_DELAY_MS);
  }

  private tap(point: Point, at: number): void {
    const last = this.lastTap;
    if (last && at - last.at < DOUBLE_TAP_MS && distance(last.point, point) < TAP_SLOP * 3) {
      this.lastTap = undefined;
      this.zoomAround(point, this.s.zoom > 1 ? 1 : Math.min(DOUBLE_TAP_ZOOM, this.maxZoom()));
      return;
    }
    this.lastTap = { at, point };
  }

  /** Zooms so that the point under the finger stays where it is. */
  private zoomAround(at: Point, zoom: number): void {
    const c = { x: this.layout.width / 2, y: this.layout.height / 2 };
    // The picture's point under `at`, in its unscaled frame around the centre.
    const px = (at.x - c.x - this.s.pan.x) / this.s.zoom;
    const py = (at.y - c.y - this.s.pan.y) / this.s.zoom;
    const pan = { x: at.x - c.x - px * zoom, y: at.y - c.y - py * zoom };
    this.set({ zoom, pan: this.clampPan(pan, zoom) });
  }

  private clampPan(pan: Point, zoom: number): Point {
    const { fitted, width, height } = this.layout;
    const bx = Math.max((fitted.width * zoom - width) / 2, 0);
    const by = Math.max((fitted.height * zoom - height) / 2, 0);
    return { x: clamp(pan.x, -bx, bx) || 0, y: clamp(pan.y, -by, by) || 0 };
  }

  private maxZoom(): number {
    return Math.max(this.layout.maxZoom, 1);
  }

  private fresh(): Partial<ViewerState> {
    return { stripDx: 0, swiping: false, offset: 0, zoom: 1, pan: { x: 0, y: 0 } };
  }

  private set(patch: Partial<ViewerState>): void {
    this.s = { ...this.s, ...patch };
    for (const l of this.listeners) l();
  }
}

/** The counter over the photos, "2 / 5"; nothing for a single photo. */
export function photoCounter(index: number, count: number): string {
  return count > 1 ? `${index + 1} / ${count}` : '';
}
