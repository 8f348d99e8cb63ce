/*
 * Renders the viewer page under its safe area, theme and image providers, with an in-memory
 * repository in place of the real one, and checks what appears and what is asked for. Gestures are
 * sent as hand-built responder events straight to the page's touch handlers, so PanResponder does
 * its own arithmetic on them and the page reacts as it would to a finger. Each test mounts through
 * `show`, which waits for the first loads to settle and hands back the close callback, the
 * repository and a one-finger drag.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { ImageFile } from '@/Features/ImageController/Domain/Entities/ImageFile';
import type { ImageType } from '@/Features/ImageController/Domain/Entities/ImageType';
import type { ImageRepository } from '@/Features/ImageController/Domain/Repositories/ImageRepository';
import { ImageScope } from '@/Features/ImageController/Presentation/ImageScope';
import { ThemeChanger } from '@/Core/Theme/ThemeChanger';

import { DISMISS_DELAY_MS } from './interactiveImageMath';
import { PhotoViewerPage } from './PhotoViewerPage';

class FakeImages implements ImageRepository {
  readonly asked: string[] = [];
  /**
   * `failing` is kept by reference, so a test that empties its array makes the next request for
   * the same id succeed.
   */
  constructor(private readonly failing: string[] = []) {}
  async getImage(type: ImageType, id: string) {
    // Recorded before the failure check, so requests that fail are listed too.
    this.asked.push(`${type}:${id}`);
    if (this.failing.includes(id)) throw new Error('offline');
    return new ImageFile(`/tmp/${id}`, `file:///tmp/${id}`);
  }
}

/** One finger's touch history as the responder system keeps it. */
function touchEvent(x: number, y: number, time: number, active = true, from = { x, y }) {
  // PanResponder adds current minus previous position to its running `dx` and `dy`, so `from` must
  // be the start of the drag for one move to carry the full distance.
  const touch = {
    touchActive: active,
    startPageX: from.x,
    startPageY: from.y,
    startTimeStamp: 0,
    currentPageX: x,
    currentPageY: y,
    currentTimeStamp: time,
    previousPageX: from.x,
    previousPageY: from.y,
    previousTimeStamp: time,
  };
  return {
    nativeEvent: { touches: active ? [{ pageX: x, pageY: y }] : [], changedTouches: [], pageX: x, pageY: y },
    touchHistory: {
      numberActiveTouches: active ? 1 : 0,
      indexOfSingleActiveTouch: 0,
      mostRecentTimeStamp: time,
      touchBank: [touch],
    },
  };
}

async function show(ids: string[], index: number, repository = new FakeImages()) {
  const onClose = jest.fn();
  const view = await render(
    <SafeAreaProvider
      initialMetrics={{
        frame: { x: 0, y: 0, width: 400, height: 800 },
        insets: { top: 0, left: 0, right: 0, bottom: 0 },
      }}
    >
      <ThemeChanger settings={{ getString: () => undefined }}>
        <ImageScope value={{ repository, isDemo: false, openViewer: () => {} }}>
          <PhotoViewerPage ids={ids} initialIndex={index} onClose={onClose} />
        </ImageScope>
      </ThemeChanger>
    </SafeAreaProvider>,
  );
  // Lets the repository's promises settle, so photos are already loaded or failed when a test
  // begins.
  await act(async () => {});
  // The handlers are created once for the page's life, so the node found here serves for later
  // drags too.
  const pad = view.container.queryAll((n) => typeof n.props.onResponderMove === 'function')[0]!;
  // The stamps must keep rising across drags: PanResponder skips a move whose time it has already
  // accounted for.
  let time = 1;
  // Grant, move and release each get their own `act`, so state and effects are committed before
  // the next event. With stamps this close together the reported speed is far above SWIPE_SPEED,
  // and a sideways drag counts as a flick.
  const drag = async (dx: number, dy: number) => {
    await act(async () => pad.props.onResponderGrant(touchEvent(100, 100, time++)));
    await act(async () => pad.props.onResponderMove(touchEvent(100 + dx, 100 + dy, time++, true, { x: 100, y: 100 })));
    await act(async () => pad.props.onResponderRelease(touchEvent(100 + dx, 100 + dy, time++, false)));
  };
  return { onClose, repository, drag };
}

describe('PhotoViewerPage', () => {
  // Fake timers hold back the delayed close until a test advances the clock.
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it('shows the chosen photo of the set with its counter, and loads only it and its neighbours', async () => {
    const { repository } = await show(['a', 'b', 'c', 'd'], 1);
    expect(screen.getByTestId('photo-viewer-counter')).toHaveTextContent('2 / 4');
    // Sorted because the order of the requests is not part of the rule; at index 1 the pages 0, 1
    // and 2 are mounted and page 3 is not.
    expect(repository.asked.sort()).toEqual(['original:a', 'original:b', 'original:c']);
  });

  it('turns to the next photo on a swipe, loading the one after it', async () => {
    const { repository, drag } = await show(['a', 'b', 'c', 'd'], 1);
    expect(repository.asked).not.toContain('original:d');
    await drag(-200, 0);
    expect(screen.getByTestId('photo-viewer-counter')).toHaveTextContent('3 / 4');
    expect(repository.asked).toContain('original:d');
  });

  it('shows no counter for a single photo, and closes by its button', async () => {
    const { onClose } = await show(['a'], 0);
    expect(screen.queryByTestId('photo-viewer-counter')).toBeNull();
    await act(async () => fireEvent.press(screen.getByLabelText('Закрыть')));
    expect(onClose).toHaveBeenCalledTimes(1);
  });

  it('shows the error page for a photo that cannot load, and still swipes past it', async () => {
    const { drag } = await show(['a', 'b'], 0, new FakeImages(['a']));
    expect(screen.getByTestId('photo-viewer-error')).toBeOnTheScreen();
    await drag(-200, 0);
    expect(screen.getByTestId('photo-viewer-counter')).toHaveTextContent('2 / 2');
  });

  it('asks again for a photo that failed when "Повторить" is pressed', async () => {
    const failing = ['a'];
    await show(['a', 'b'], 0, new FakeImages(failing));
    expect(screen.getByTestId('photo-viewer-error')).toBeOnTheScreen();
    // Empties the very array the fake repository checks, so the retry finds the photo.
    failing.length = 0;
    await act(async () => fireEvent.press(screen.getByText('Повторить')));
    expect(screen.queryByTestId('photo-viewer-error')).toBeNull();
    expect(screen.getByTestId('photo-viewer-image')).toBeOnTheScreen();
  });

  it('closes once when the thrown picture is dragged again before it has closed', async () => {
    const { onClose, drag } = await show(['a', 'b'], 0);
    await drag(0, 200);
    // The first throw has set `closing`, so this drag is ignored and starts no second timer.
    await drag(0, 200);
    await act(async () => jest.advanceTimersByTime(DISMISS_DELAY_MS * 2));
    expect(onClose).toHaveBeenCalledTimes(1);
  });
});
