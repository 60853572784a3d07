import React, { type ReactNode, useEffect, useRef, useState } from 'react';
import {
  type LayoutChangeEvent,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
  ScrollView,
  type StyleProp,
  StyleSheet,
  useWindowDimensions,
  View,
  type ViewStyle,
} from 'react-native';

import { useNextFrame } from '../../../ui';
import { animateScroll, TRANSITION_MS } from './carouselMotion';

export interface CarouselProps<T> {
  items: readonly T[];
  height: number;
  renderItem: (item: T, index: number) => ReactNode;
  keyOf: (item: T, index: number) => string;
  /** Time each page stays before the next one comes in. */
  intervalMs: number;
  /** Share of the carousel's width one page takes; the current page is centred. */
  viewportFraction?: number;
  /** Shows the current page full size and its neighbours a little smaller. */
  enlargeCenterPage?: boolean;
  /** Holds the pages still while a finger is on them. */
  pauseOnTouch?: boolean;
  /** Names the carousel as a region of the page. */
  accessibilityLabel?: string;
  testID?: string;
  style?: StyleProp<ViewStyle>;
}

/** Index of the page after `index`, back to the first after the last. */
export function nextPage(index: number, count: number): number {
  return count <= 0 ? 0 : (index + 1) % count;
}

/**
 * An auto-advancing, looping page carousel on a horizontal paging scroll view,
 * so it runs the same on phones and on the web without an animation library.
 * Each page slides in over 800 ms. After the last page comes a copy of the
 * first: the loop slides on to it and then stands on the real first page, so
 * it never runs back across every page.
 */
export function Carousel<T>({
  items,
  height,
  renderItem,
  keyOf,
  intervalMs,
  viewportFraction = 1,
  enlargeCenterPage = false,
  pauseOnTouch = false,
  accessibilityLabel,
  testID,
  style,
}: CarouselProps<T>) {
  const screen = useWindowDimensions();
  const [width, setWidth] = useState(screen.width);
  const [index, setIndex] = useState(0);
  const [touched, setTouched] = useState(false);
  // the pages out of view are drawn a frame after the one shown
  const drawHidden = useNextFrame();
  const scroller = useRef<ScrollView>(null);
  // stops the slide that is running, if any
  const motion = useRef<(() => void) | null>(null);
  const count = items.length;
  const looping = count > 1;
  const pageWidth = width * viewportFraction;
  const current = Math.min(index, Math.max(0, count - 1));

  const stopMotion = () => {
    motion.current?.();
    motion.current = null;
  };

  useEffect(() => {
    if (!looping || (pauseOnTouch && touched)) return;
    const timer = setTimeout(() => {
      // the page after the last is the copy of the first
      const target = current + 1;
      const scrollTo = (x: number) => scroller.current?.scrollTo({ x, y: 0, animated: false });
      stopMotion();
      motion.current = animateScroll(current * pageWidth, target * pageWidth, TRANSITION_MS, scrollTo, () => {
        motion.current = null;
        if (target === count) scrollTo(0);
      });
      setIndex(nextPage(current, count));
    }, intervalMs);
    return () => clearTimeout(timer);
  }, [current, count, looping, intervalMs, pageWidth, pauseOnTouch, touched]);

  useEffect(() => stopMotion, []);

  const onLayout = (e: LayoutChangeEvent) => {
    const w = e.nativeEvent.layout.width;
    if (w > 0 && w !== width) {
      setWidth(w);
      scroller.current?.scrollTo({ x: current * w * viewportFraction, y: 0, animated: false });
    }
  };

  // onScroll rather than momentum events: react-native-web never sends the latter
  const onScroll = (e: NativeSyntheticEvent<NativeScrollEvent>) => {
    // a slide of our own already set the page it goes to
    if (pageWidth <= 0 || motion.current !== null) return;
    const x = e.nativeEvent.contentOffset.x;
    const at = Math.min(count, Math.max(0, Math.round(x / pageWidth)));
    if (at === count && looping) {
      // a swipe that came to rest on the copy stands on the real first page
      if (Math.abs(x - count * pageWidth) < 1) scroller.current?.scrollTo({ x: 0, y: 0, animated: false });
      if (current !== 0) setIndex(0);
      return;
    }
    const page = Math.min(count - 1, at);
    if (page !== current) setIndex(page);
  };

  const hold = pauseOnTouch
    ? () => {
        stopMotion();
        setTouched(true);
      }
    : undefined;
  const release = pauseOnTouch ? () => setTouched(false) : undefined;
  const side = (width - pageWidth) / 2;

  return (
    <View
      style={[{ height }, style]}
      onLayout={onLayout}
      testID={testID}
      role={accessibilityLabel === undefined ? undefined : 'region'}
      accessibilityLabel={accessibilityLabel}
    >
      <ScrollView
        ref={scroller}
        // the pages may hold nothing focusable: the keyboard still has to reach and scroll them
        focusable
        horizontal
        showsHorizontalScrollIndicator={false}
        snapToInterval={pageWidth > 0 ? pageWidth : undefined}
        decelerationRate="fast"
        disableIntervalMomentum
        contentContainerStyle={{ paddingHorizontal: side }}
        onScroll={onScroll}
        scrollEventThrottle={32}
        onTouchStart={hold}
        onTouchEnd={release}
        onTouchCancel={release}
        onScrollEndDrag={release}
      >
        {items.map((item, i) => (
          <View
            key={keyOf(item, i)}
            style={[styles.page, { width: pageWidth, height }, enlargeCenterPage && i !== current && styles.aside]}
            aria-hidden={i !== current}
            testID={testID === undefined ? undefined : `${testID}-page-${i}`}
          >
            {drawHidden || i === current ? renderItem(item, i) : null}
          </View>
        ))}
        {looping && (
          // the copy of the first page that the loop slides on to; screen readers skip it
          <View
            key="loop-copy"
            style={[styles.page, { width: pageWidth, height }, enlargeCenterPage && current !== 0 && styles.aside]}
            aria-hidden
            accessibilityElementsHidden
            importantForAccessibility="no-hide-descendants"
            testID={testID === undefined ? undefined : `${testID}-loop-copy`}
          >
            {drawHidden ? renderItem(items[0], 0) : null}
          </View>
        )}
      </ScrollView>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { overflow: 'hidden' },
  aside: { transform: [{ scale: 0.9 }] },
});
