import { onlineManager } from '@tanstack/react-query';
import { act, render } from '@testing-library/react-native';

import { useMend } from './useMend';

function Failing({ failures, retry }: { failures: number; retry: () => void }) {
  useMend(failures, retry);
  return null;
}

describe('useMend', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => {
    jest.useRealTimers();
    onlineManager.setOnline(true);
  });

  it('asks again after 5 s, 15 s, then every minute, and at once when the app is back online', async () => {
    const retry = jest.fn();
    const view = await render(<Failing failures={1} retry={retry} />);
    await act(async () => jest.advanceTimersByTime(4_999));
    expect(retry).toHaveBeenCalledTimes(0);
    await act(async () => jest.advanceTimersByTime(1));
    expect(retry).toHaveBeenCalledTimes(1);

    await view.rerender(<Failing failures={2} retry={retry} />);
    await act(async () => jest.advanceTimersByTime(14_999));
    expect(retry).toHaveBeenCalledTimes(1);
    await act(async () => jest.advanceTimersByTime(1));
    expect(retry).toHaveBeenCalledTimes(2);

    await view.rerender(<Failing failures={3} retry={retry} />);
    await act(async () => jest.advanceTimersByTime(59_999));
    expect(retry).toHaveBeenCalledTimes(2);
    await act(async () => {
      onlineManager.setOnline(false);
      onlineManager.setOnline(true);
    });
    expect(retry).toHaveBeenCalledTimes(3);
  });

  it('asks nothing while nothing failed', async () => {
    const retry = jest.fn();
    await render(<Failing failures={0} retry={retry} />);
    await act(async () => {
      jest.advanceTimersByTime(120_000);
      onlineManager.setOnline(false);
      onlineManager.setOnline(true);
    });
    expect(retry).not.toHaveBeenCalled();
  });
});
