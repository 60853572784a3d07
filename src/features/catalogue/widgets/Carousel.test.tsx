/*
 * Drives the carousel with a fake clock and checks which page counts as shown, what is drawn when,
 * and which scroll positions are requested. The shown page is read from the accessibility state,
 * while the motion tests read the calls made to the scroll view's mocked scroll method. Time moves
 * inside act, so that state changes and the timers they set are in place before the next step.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { ScrollView, Text } from 'react-native';

import { Carousel } from './Carousel';

/**
 * Each string is item, key and visible text at once, so drawn copies of a page can be counted by
 * its text.
 */
const pages = ['one', 'two', 'three'];

/**
 * Also fails when no page or more than one is marked as shown. Hidden elements must be included,
 * or the lookup would miss the pages out of view.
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

// The fake clock has to be in place before rendering, because the carousel sets its first timer as
// soon as it mounts.
beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('Carousel', () => {
  test('advances by itself after each interval and loops back to the first page', () => {
    renderCarousel();
    expect(shownPage()).toBe(0);
    // One millisecond short of the interval, to show that the page doesn't change early.
    act(() => jest.advanceTimersByTime(3999));
    expect(shownPage()).toBe(0);
    act(() => jest.advanceTimersByTime(1));
    expect(shownPage()).toBe(1);
    act(() => jest.advanceTimersByTime(4000));
    expect(shownPage()).toBe(2);
    act(() => jest.advanceTimersByTime(4000));
    expect(shownPage()).toBe(0);
  });

  test('holds still while touched and goes on after the finger leaves', () => {
    renderCarousel(true);
    const scroller = screen.UNSAFE_getByType(ScrollView);
    fireEvent(scroller, 'touchStart');
    // Three intervals long, so an unpaused carousel would have moved on.
    act(() => jest.advanceTimersByTime(12_000));
    expect(shownPage()).toBe(0);
    fireEvent(scroller, 'touchEnd');
    // The touch cleared the timer, so release starts a full interval instead of resuming the old
    // one.
    act(() => jest.advanceTimersByTime(4000));
    expect(shownPage()).toBe(1);
  });

  test('the first pass draws only the page shown; the others and the loop copy come a frame later', () => {
    renderCarousel();
    const drawn = () => ['one', 'two', 'three'].map((p) => screen.queryAllByText(p, { includeHiddenElements: true }).length);
    expect(drawn()).toEqual([1, 0, 0]);
    act(() => jest.advanceTimersByTime(20));
    // The first text appears twice: on its own page and on the loop copy behind the last page.
    expect(drawn()).toEqual([2, 1, 1]);
    expect(shownPage()).toBe(0);
  });

  test('a single page never moves', () => {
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

  describe('motion', () => {
    /** The x of every scroll the carousel asks for, from now on; pages are 300 wide. */
    function scrolls(): () => number[] {
      // Sets the width the positions are computed from; without it they would follow the window's
      // width and not be multiples of 300.
      fireEvent(screen.getByTestId('c'), 'layout', { nativeEvent: { layout: { x: 0, y: 0, width: 300, height: 30 } } });
      const scrollTo = screen.UNSAFE_getByType(ScrollView).instance.scrollTo as jest.Mock;
      // Drops earlier calls, including the repositioning that the layout event itself can cause.
      scrollTo.mockClear();
      // A scroll with native animation is recorded as NaN, which fails the comparisons below: the
      // slide must consist of plain position steps.
      return () => scrollTo.mock.calls.map(([to]: [{ x: number; animated: boolean }]) => (to.animated ? Number.NaN : to.x));
    }
    const rising = (xs: number[]) => xs.every((x, i) => i === 0 || x >= xs[i - 1]);

    test('a page slides in over 800 ms, forward all the way, and then stands still', () => {
      renderCarousel();
      const xs = scrolls();
      // The full wait plus half of the 800 ms slide.
      act(() => jest.advanceTimersByTime(4000 + 400));
      const midway = xs().at(-1) ?? Number.NaN;
      expect(midway).toBeGreaterThan(0);
      expect(midway).toBeLessThan(300);
      act(() => jest.advanceTimersByTime(400));
      expect(xs().at(-1)).toBe(300);
      expect(rising(xs())).toBe(true);
      const landed = xs().length;
      // The next page is due 4000 ms after the last change, of which 800 have passed; 3000 more
      // stays short of the remaining 3200.
      act(() => jest.advanceTimersByTime(3000));
      expect(xs()).toHaveLength(landed);
    });

    test('after the last page the loop slides on to the first without running back across the others', () => {
      renderCarousel();
      const xs = scrolls();
      // each page's timer is set once the page before it shows
      act(() => jest.advanceTimersByTime(4000));
      act(() => jest.advanceTimersByTime(4000));
      act(() => jest.advanceTimersByTime(800));
      expect(shownPage()).toBe(2);
      expect(xs().at(-1)).toBe(600);
      const before = xs().length;
      // The slide already used 800 ms of the last page's 4000, so its timer fires exactly here and
      // the next 800 cover the loop slide.
      act(() => jest.advanceTimersByTime(3200));
      act(() => jest.advanceTimersByTime(800));
      const loop = xs().slice(before);
      // from the last page (600) forward to the copy of the first (900), then standing on the first itself
      expect(loop.at(-2)).toBe(900);
      expect(loop.at(-1)).toBe(0);
      // Leaves out the final jump from 900 to 0, the one step allowed to go backwards.
      expect(rising(loop.slice(0, -1))).toBe(true);
      expect(loop.slice(0, -1).every((x) => x >= 600)).toBe(true);
      expect(shownPage()).toBe(0);
      // and on again to the second
      act(() => jest.advanceTimersByTime(4000));
      expect(shownPage()).toBe(1);
      // The first page became current 800 ms before this wait, so 4000 ms covers the remaining
      // 3200 and the whole slide to 300.
      expect(xs().at(-1)).toBe(300);
    });
  });
});
