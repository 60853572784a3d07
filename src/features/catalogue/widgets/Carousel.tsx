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
  const scroller = useRef<ScrollView>(null);
  const count = items.length;
  const pageWidth = width * viewportFraction;
  const current = Math.min(index, Math.max(0, count - 1));

  useEffect(() => {
    if (count < 2 || (pauseOnTouch && touched)) return;
    const timer = setTimeout(() => {
      const next = nextPage(current, count);
      scroller.current?.scrollTo({ x: next * pageWidth, y: 0, animated: true });
      setIndex(next);
    }, intervalMs);
    return () => clearTimeout(timer);
  }, [current, count, intervalMs, pageWidth, pauseOnTouch, touched]);

  const onLayout = (e: LayoutChangeEvent) => {
    const w = e.nativeEvent.layout.width;
    if (w > 0 && w !== width) {
      setWidth(w);
      scroller.current?.scrollTo({ x: current * w * viewportFraction, y: 0, animated: false });
    }
  };

  // onScroll rather than momentum events: react-native-web never sends the latter
  const onScroll = (e: NativeSyntheticEvent<NativeScrollEvent>) => {
    if (pageWidth <= 0) return;
    const at = Math.min(count - 1, Math.max(0, Math.round(e.nativeEvent.contentOffset.x / pageWidth)));
    if (at !== current) setIndex(at);
  };

  const hold = pauseOnTouch ? () => setTouched(true) : undefined;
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
            {renderItem(item, i)}
          </View>
        ))}
      </ScrollView>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { overflow: 'hidden' },
  aside: { transform: [{ scale: 0.9 }] },
});
