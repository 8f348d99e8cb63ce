import { act, render } from '@testing-library/react-native';

import { ThemeChanger } from '@/Features/Themes/Presentation/ThemeChanger';

import { InteractiveImagePage } from './InteractiveImagePage';
import { DISMISS_DELAY_MS } from './interactiveImageMath';

/** One finger's touch history as the responder system keeps it. */
function touchEvent(y: number, time: number, active = true, fromY = y) {
  const touch = {
    touchActive: active,
    startPageX: 100,
    startPageY: 0,
    startTimeStamp: 0,
    currentPageX: 100,
    currentPageY: y,
    currentTimeStamp: time,
    previousPageX: 100,
    previousPageY: fromY,
    previousTimeStamp: time,
  };
  return {
    nativeEvent: { touches: active ? [{ pageX: 100, pageY: y }] : [], changedTouches: [], pageX: 100, pageY: y },
    touchHistory: {
      numberActiveTouches: active ? 1 : 0,
      indexOfSingleActiveTouch: 0,
      mostRecentTimeStamp: time,
      touchBank: [touch],
    },
  };
}

describe('InteractiveImagePage', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it('closes once when the thrown picture is dragged again before it has closed', async () => {
    const onClose = jest.fn();
    const { container } = await render(
      <ThemeChanger settings={{ getString: () => undefined }}>
        <InteractiveImagePage source={{ file: 'file:///tmp/p1.png' }} onClose={onClose} />
      </ThemeChanger>,
    );
    const pad = container.queryAll((n) => typeof n.props.onResponderMove === 'function')[0]!;
    let time = 1;
    const drag = async (to: number) => {
      await act(async () => pad.props.onResponderGrant(touchEvent(0, time++)));
      await act(async () => pad.props.onResponderMove(touchEvent(to, time++, true, 0)));
      await act(async () => pad.props.onResponderRelease(touchEvent(to, time++, false)));
    };
    await drag(200);
    await drag(200);
    await act(async () => jest.advanceTimersByTime(DISMISS_DELAY_MS * 2));
    expect(onClose).toHaveBeenCalledTimes(1);
  });
});
