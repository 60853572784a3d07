import { renderHook } from '@testing-library/react-native';

import { useMounted } from './useMounted';

test('true while mounted, false once unmounted, and one function across renders', () => {
  const { result, rerender, unmount } = renderHook(() => useMounted());
  const first = result.current;
  expect(first()).toBe(true);
  rerender({});
  expect(result.current).toBe(first);
  unmount();
  // a late answer asks the function it captured before the unmount
  expect(first()).toBe(false);
});
