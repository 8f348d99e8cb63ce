import { act, renderHook } from '@testing-library/react-native';

import { usePullToRefresh } from './usePullToRefresh';

describe('usePullToRefresh', () => {
  it('stops spinning when an answer fails too, and the next pull asks again', async () => {
    const calls: string[] = [];
    let fail!: (e: Error) => void;
    const refreshers = [
      () => (calls.push('a'), Promise.resolve()),
      () => (calls.push('b'), new Promise<void>((_, reject) => (fail = reject))),
    ];
    const { result } = await renderHook(() => usePullToRefresh(refreshers));
    await act(async () => result.current.onRefresh());
    expect(result.current.refreshing).toBe(true);
    await act(async () => fail(new Error('offline')));
    expect(result.current.refreshing).toBe(false);
    await act(async () => result.current.onRefresh());
    expect(calls).toEqual(['a', 'b', 'a', 'b']);
  });
});
