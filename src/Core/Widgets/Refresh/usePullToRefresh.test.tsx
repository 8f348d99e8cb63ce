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
    const said: string[] = [];
    const say = (text: string) => said.push(text);
    const { result } = await renderHook(() => usePullToRefresh(refreshers, say));
    await act(async () => result.current.onRefresh());
    expect(result.current.refreshing).toBe(true);
    expect(said).toEqual([]);
    await act(async () => fail(new Error('offline')));
    expect(result.current.refreshing).toBe(false);
    // A screen reader hears that the pull has ended, never that a failed one updated anything.
    expect(said).toEqual(['Обновление завершено']);
    await act(async () => result.current.onRefresh());
    expect(calls).toEqual(['a', 'b', 'a', 'b']);
  });
});
