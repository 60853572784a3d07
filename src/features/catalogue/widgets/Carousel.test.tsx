/*
 * Checks the carousel's timing, touch handling and accessibility on a fake clock. The page on
 * display is read from the aria-hidden flags, not from a scroll position, so the tests need no
 * real layout.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { ScrollView, Text } from 'react-native';

import { Carousel } from './Carousel';

const pages = ['one', 'two', 'three'];

/**
 * Hidden pages must be included in the query, as all but the current one are hidden. Flags of
 * false, true, false give page 1; none or two visible pages fail the test at once.
 */
function shownPage(): number {
  const visible = pages.map((_, i) => screen.getByTestId(`c-page-${i}`, { includeHiddenElements: true }).props['aria-hidden'] === false);
  expect(visible.filter(Boolean)).toHaveLength(1);
  return visible.indexOf(true);
}

function renderCarousel(pauseOnTouch = false) {
  render(
    <Carousel items={pages} height={30} intervalMs={4000} keyOf={(p) => p} testID="c" pauseOnTouch={pauseOnTouch} renderItem={(p) => <Text>{p}</Text>} />,
  );
}

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('Carousel', () => {
  test('advances by itself after each interval and loops back to the first page', () => {
    renderCarousel();
    expect(shownPage()).toBe(0);
    // One millisecond short of the interval must change nothing; the next one turns the page.
    act(() => jest.advanceTimersByTime(3999));
    expect(shownPage()).toBe(0);
    act(() => jest.advanceTimersByTime(1));
    expect(shownPage()).toBe(1);
    act(() => jest.advanceTimersByTime(4000));
    expect(shownPage()).toBe(2);
    // From the last page the step is (2 + 1) % 3 = 0.
    act(() => jest.advanceTimersByTime(4000));
    expect(shownPage()).toBe(0);
  });

  test('holds still while touched and goes on after the finger leaves', () => {
    renderCarousel(true);
    const scroller = screen.UNSAFE_getByType(ScrollView);
    fireEvent(scroller, 'touchStart');
    // Three full intervals pass under the finger; after its release a whole new interval is
    // needed.
    act(() => jest.advanceTimersByTime(12_000));
    expect(shownPage()).toBe(0);
    fireEvent(scroller, 'touchEnd');
    act(() => jest.advanceTimersByTime(4000));
    expect(shownPage()).toBe(1);
  });

  test('a single page never moves', () => {
    // Fewer than two pages start no timer, so ten intervals pass without effect.
    render(<Carousel items={['only']} height={30} intervalMs={100} keyOf={(p) => p} testID="c" renderItem={(p) => <Text>{p}</Text>} />);
    act(() => jest.advanceTimersByTime(1000));
    expect(screen.getByTestId('c-page-0').props['aria-hidden']).toBe(false);
  });

  test.each([
    ['a named carousel is a region of that name', 'Banners', 'region'],
    ['an unnamed one is no region', undefined, undefined],
  ])('%s, and its scroller can take the keyboard focus', (_what, label, role) => {
    render(<Carousel items={pages} height={30} intervalMs={4000} keyOf={(p) => p} testID="c" accessibilityLabel={label} renderItem={(p) => <Text>{p}</Text>} />);
    expect(screen.getByTestId('c').props.role).toBe(role);
    expect(screen.getByTestId('c').props.accessibilityLabel).toBe(label);
    expect(screen.UNSAFE_getByType(ScrollView).props.focusable).toBe(true);
  });
});
