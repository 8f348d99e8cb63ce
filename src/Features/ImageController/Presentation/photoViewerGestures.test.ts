/*
 * Drives `ViewerGestures` without any rendering, by replaying short scripts of drags, taps,
 * pinches, wheel turns and keys and comparing the resulting state. `viewer` builds a fresh
 * instance with a known layout, and `run` turns each scripted step into the `down`, `move` and
 * `up` calls a real touch would give. Fake timers control the delay between a throw and the close.
 */
import { DISMISS_DELAY_MS } from './interactiveImageMath';
import { ViewerGestures, type Point, type ViewerState } from './photoViewerGestures';

const W = 400;
const H = 800;

/**
 * The default largest zoom of 4 lies above the double-tap zoom of 2.5, so a double tap is not cut
 * short.
 */
function viewer(index = 1, count = 3, maxZoom = 4) {
  const onClose = jest.fn();
  const g = new ViewerGestures(index);
  g.setOnClose(onClose);
  let changes = 0;
  g.subscribe(() => changes++);
  // The index is already in range and the zoom is 1, so this call publishes nothing and the change
  // count starts at 0.
  g.setLayout({ width: W, height: H, count, maxZoom, fitted: { width: W, height: 300 } });
  return { g, onClose, changes: () => changes };
}

/**
 * A tap carries its own absolute time because double taps depend on the gap between two; the other
 * touch steps take theirs from the shared clock.
 */
type Step =
  | ['drag', number, number, number?] // dx, dy, release speed vx
  | ['tap', number, number, number] // x, y, time
  | ['pinch', number] // distance ratio
  | ['wheel', number]
  | ['key', 1 | -1];

let clock = 1000;
function run(g: ViewerGestures, steps: Step[]) {
  for (const step of steps) {
    if (step[0] === 'drag') {
      const [, dx, dy, vx = 0] = step;
      g.down({ x: 200, y: 400 }, [{ x: 200, y: 400 }], (clock += 1000));
      // Several moves, as a finger gives them.
      for (const f of [0.25, 0.5, 1]) g.move(dx * f, dy * f, [{ x: 200 + dx * f, y: 400 + dy * f }]);
      // The release speed is passed separately from the distance, so slow drags and flicks can be
      // tried over the same path.
      g.up(vx, (clock += 300), { x: dx, y: dy });
    } else if (step[0] === 'tap') {
      const [, x, y, at] = step;
      g.down({ x, y }, [{ x, y }], at);
      // 50 ms is well inside TAP_MS, and the omitted movement defaults to zero, so this counts as
      // a tap.
      g.up(0, at + 50);
    } else if (step[0] === 'pinch') {
      // The fingers lie evenly about the screen's centre, `d` points apart.
      const two = (d: number): Point[] => [
        { x: 200 - d / 2, y: 400 },
        { x: 200 + d / 2, y: 400 },
      ];
      // Going down with two fingers starts the pinch at once, with 100 as its base distance.
      g.down({ x: 150, y: 400 }, two(100), (clock += 1000));
      g.move(0, 0, two(100));
      // The zoom is the starting zoom times the new distance over the base: a ratio of 2 gives 200
      // / 100, so zoom 2.
      g.move(0, 0, two(100 * step[1]));
      g.up(0, (clock += 500));
    } else if (step[0] === 'wheel') g.wheel(step[1], { x: 200, y: 400 });
    else g.step(step[1]);
  }
}

describe('the photo viewer gestures', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  // At width 400 a swipe must pass 100 points: -120 turns the page, while -60 needs a speed above
  // 0.5 in the direction of the pull. An upward drag of -400 is damped to about -133 and returns,
  // since only a positive offset can close. The wheel multiplies the zoom by exp(-deltaY / 400),
  // so -200 gives exp(0.5), about 1.65. A completed double tap forgets its taps, so the tap at
  // 1000 begins a new pair.
  it.each<[string, number, Step[], Partial<ViewerState>]>([
    ['a swipe left past a quarter turns to the next photo', 1, [['drag', -120, 10]], { index: 2, stripDx: 0 }],
    ['a swipe right past a quarter turns back', 1, [['drag', 120, -10]], { index: 0 }],
    ['a short slow swipe springs back', 1, [['drag', -60, 0]], { index: 1, stripDx: 0, swiping: false }],
    ['a short fast flick turns the page', 1, [['drag', -60, 0, -0.9]], { index: 2 }],
    ['a flick against the pull does not', 1, [['drag', -60, 0, 0.9]], { index: 1 }],
    ['the arrow keys step forward', 1, [['key', 1]], { index: 2 }],
    ['and back', 1, [['key', -1]], { index: 0 }],
    ['but not past the end', 2, [['key', 1]], { index: 2 }],
    ['the last photo has no next one', 2, [['drag', -300, 0]], { index: 2, stripDx: 0 }],
    ['the first has none before it', 0, [['drag', 300, 0]], { index: 0 }],
    ['a vertical drag of 100 comes back', 1, [['drag', 5, 100]], { index: 1, offset: 0, closing: false }],
    ['a vertical drag past 120 throws the photo away', 1, [['drag', 5, 200]], { offset: H / 1.5, closing: true }],
    ['an upward drag, however far, comes back', 1, [['drag', 5, -400]], { index: 1, offset: 0, closing: false }],
    ['a quick right swipe on the last photo turns back', 2, [['drag', 90, 3, 1.2]], { index: 1, closing: false }],
    [
      'a double tap zooms in',
      1,
      [
        ['tap', 200, 400, 10],
        ['tap', 202, 401, 200],
      ],
      { zoom: 2.5 },
    ],
    [
      'a second double tap zooms back out',
      1,
      [
        ['tap', 200, 400, 10],
        ['tap', 200, 400, 200],
        ['tap', 200, 400, 1000],
        ['tap', 200, 400, 1100],
      ],
      { zoom: 1, pan: { x: 0, y: 0 } },
    ],
    [
      'two taps too far apart in time stay taps',
      1,
      [
        ['tap', 200, 400, 10],
        ['tap', 200, 400, 500],
      ],
      { zoom: 1 },
    ],
    ['a pinch zooms by the fingers’ spread', 1, [['pinch', 2]], { zoom: 2 }],
    ['a pinch stops at the largest zoom', 1, [['pinch', 10]], { zoom: 4 }],
    ['a pinch in never shrinks below the fitted size', 1, [['pinch', 0.2]], { zoom: 1 }],
    [
      'zoomed, a sideways drag pans and turns no page',
      1,
      [
        ['pinch', 2],
        ['drag', -150, 0],
      ],
      { index: 1, zoom: 2 },
    ],
    [
      'zoomed, a vertical drag never closes',
      1,
      [
        ['pinch', 2],
        ['drag', 0, 300],
      ],
      { closing: false, offset: 0 },
    ],
    [
      'the wheel zooms in, and out no further than the fit',
      1,
      [
        ['wheel', -400],
        ['wheel', 4000],
      ],
      { zoom: 1 },
    ],
    ['the wheel zooms by its turn', 1, [['wheel', -200]], { zoom: Math.exp(0.5) }],
    [
      'a photo turned to by key starts unzoomed',
      1,
      [
        ['wheel', -200],
        ['key', 1],
      ],
      { index: 2, zoom: 1 },
    ],
  ])('%s', (_name, index, steps, expected) => {
    const { g } = viewer(index);
    run(g, steps);
    // Only the fields named in a row are compared; the rest of the state is left open.
    expect(g.state).toMatchObject(expected);
  });

  it('pans a zoomed photo only as far as its edges', () => {
    const { g } = viewer();
    run(g, [
      ['pinch', 2],
      ['drag', -1000, 1000],
    ]);
    // Fitted 400 × 300 at zoom 2 is 800 × 600: 200 to either side, none up or down on an 800-high screen.
    expect(g.state.pan).toEqual({ x: -200, y: 0 });
  });

  it('keeps the point under a double tap in place', () => {
    const { g } = viewer();
    run(g, [
      ['tap', 300, 400, 10],
      ['tap', 300, 400, 100],
    ]);
    // The point 100 right of centre goes to 250 at zoom 2.5: the pan brings it back to 100.
    expect(g.state.pan.x).toBeCloseTo(-150);
  });

  it('closes once after the throw, however often the photo is thrown again', () => {
    const { g, onClose } = viewer();
    run(g, [
      ['drag', 0, 200],
      ['drag', 0, 200],
    ]);
    // One millisecond short of the delay nothing has closed yet. The second drag was ignored
    // because the photo was already thrown, so it neither restarted the delay nor added another
    // timer.
    jest.advanceTimersByTime(DISMISS_DELAY_MS - 1);
    expect(onClose).not.toHaveBeenCalled();
    jest.advanceTimersByTime(DISMISS_DELAY_MS * 2);
    expect(onClose).toHaveBeenCalledTimes(1);
    // The close button pressed meanwhile closes nothing more.
    g.close();
    expect(onClose).toHaveBeenCalledTimes(1);
  });

  it('tells its listeners of each change', () => {
    const { g, changes } = viewer();
    g.step(1);
    // One step publishes index, zoom and pan together, so listeners hear of it once.
    expect(changes()).toBe(1);
  });

  it('puts a swipe back when the system takes the touch away', () => {
    const { g } = viewer();
    g.down({ x: 200, y: 400 }, [{ x: 200, y: 400 }], 1);
    // -150 is past a quarter of the width and would turn the page on a normal release; `cancel`
    // drops it instead.
    g.move(-150, 0, [{ x: 50, y: 400 }]);
    expect(g.state).toMatchObject({ stripDx: -150, swiping: true });
    g.cancel();
    expect(g.state).toMatchObject({ index: 1, stripDx: 0, swiping: false });
  });

  it('keeps the index inside a shorter list', () => {
    const { g } = viewer(4, 5);
    g.setLayout({ width: W, height: H, count: 2, maxZoom: 4, fitted: { width: W, height: H } });
    // With two photos left the last index is 1, so 4 is clamped to it.
    expect(g.state.index).toBe(1);
  });
});
