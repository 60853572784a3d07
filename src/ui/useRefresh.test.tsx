/*
 * Holds a reload open with a promise settled by hand, so overlapping calls and a failure can be
 * checked in turn.
 */
import { act, renderHook } from '@testing-library/react-native';

import { useRefresh } from './useRefresh';

describe('useRefresh', () => {
  it('runs one reload at a time and clears the spinner when it ends, failures included', async () => {
    let finish!: (ok: boolean) => void;
    const load = jest.fn(() => new Promise<void>((resolve, reject) => (finish = (ok) => (ok ? resolve() : reject(new Error('down'))))));
    const { result } = renderHook(() => useRefresh(load));

    act(() => result.current.refresh());
    act(() => result.current.refresh());
    expect(load).toHaveBeenCalledTimes(1);
    expect(result.current.refreshing).toBe(true);

    // The async act also flushes the promise callbacks that clear the spinner, which run after
    // finish returns.
    await act(async () => finish(false));
    expect(result.current.refreshing).toBe(false);
    act(() => result.current.refresh());
    // A count of 2 shows the failed load released the guard.
    expect(load).toHaveBeenCalledTimes(2);
  });
});
