/*
 * Runs `useRefresh` against loads that the tests settle themselves, so the state can be checked
 * both while a reload runs and after it ends. The first group covers the guard against overlapping
 * reloads, the second how an answer becomes `failed` and how long that mark lasts.
 */
import { act, renderHook } from '@testing-library/react-native';

import { failure, success } from '../core/outcome';
import { REFRESH_FAILED_MS, useRefresh } from './useRefresh';

describe('useRefresh', () => {
  it('runs one reload at a time and clears the spinner when it ends, failures included', async () => {
    // Assigned when `load` runs, so it can be called only after a `refresh()`; each new load
    // replaces it.
    let finish!: (ok: boolean) => void;
    const load = jest.fn(() => new Promise<void>((resolve, reject) => (finish = (ok) => (ok ? resolve() : reject(new Error('down'))))));
    const { result } = renderHook(() => useRefresh(load));

    act(() => result.current.refresh());
    act(() => result.current.refresh());
    expect(load).toHaveBeenCalledTimes(1);
    expect(result.current.refreshing).toBe(true);

    // The async `act` lets the hook's promise steps run before the state is read.
    await act(async () => finish(false));
    expect(result.current.refreshing).toBe(false);
    act(() => result.current.refresh());
    expect(load).toHaveBeenCalledTimes(2);
  });
});

describe('useRefresh outcome', () => {
  afterEach(() => jest.useRealTimers());

  // The last column is the expected `failed`: an answer of `undefined` counts as success.
  it.each([
    ['answers false', () => Promise.resolve(false), true],
    ['fails', () => Promise.reject(new Error('down')), true],
    ['answers true', () => Promise.resolve(true), false],
    ['answers nothing', () => Promise.resolve(undefined), false],
    ['answers a failed outcome', () => Promise.resolve(failure('Service Unavailable', 'status')), true],
    ['answers a successful outcome', () => Promise.resolve(success(undefined)), false],
  ])('a reload that %s ends as failed: %p', async (_, load, failed) => {
    const { result } = renderHook(() => useRefresh(load));
    await act(async () => result.current.refresh());
    expect(result.current.refreshing).toBe(false);
    expect(result.current.failed).toBe(failed);
  });

  it('the failed mark stays long enough to read, then goes; a new reload clears it at once', async () => {
    // Must come before the failure, or the mark's timeout would start on the real clock.
    jest.useFakeTimers();
    let outcome = false;
    let finish!: () => void;
    const load = jest.fn(() => new Promise<boolean>((resolve) => (finish = () => resolve(outcome))));
    const { result } = renderHook(() => useRefresh(load));
    act(() => result.current.refresh());
    await act(async () => finish());
    expect(result.current.failed).toBe(true);
    // At 3999 ms the mark still stands; one more millisecond reaches 4000 and removes it.
    act(() => jest.advanceTimersByTime(REFRESH_FAILED_MS - 1));
    expect(result.current.failed).toBe(true);
    act(() => jest.advanceTimersByTime(1));
    expect(result.current.failed).toBe(false);

    act(() => result.current.refresh());
    await act(async () => finish());
    expect(result.current.failed).toBe(true);
    outcome = true;
    // No time has passed since the second failure, so only the new reload's start can clear the
    // mark.
    act(() => result.current.refresh());
    expect(result.current.failed).toBe(false);
    await act(async () => finish());
    expect(result.current.failed).toBe(false);
  });
});
