import { useRef, useState } from 'react';
import { type LayoutChangeEvent, type NativeScrollEvent, type NativeSyntheticEvent, type ScrollView, useWindowDimensions } from 'react-native';

/**
 * The state of a row of full-width pages in a horizontal paging ScrollView
 * (month pages, order pages): which page shows, the page width once laid out,
 * and the handlers the ScrollView needs.
 */
export function usePager(pageCount: number) {
  const [page, setPage] = useState(0);
  const screen = useWindowDimensions();
  const [width, setWidth] = useState(screen.width);
  const scroller = useRef<ScrollView>(null);

  const showPage = (index: number, animated = false) => {
    setPage(index);
    scroller.current?.scrollTo({ x: index * width, y: 0, animated });
  };

  const onLayout = (e: LayoutChangeEvent) => {
    const w = e.nativeEvent.layout.width;
    if (w > 0 && w !== width) {
      setWidth(w);
      scroller.current?.scrollTo({ x: page * w, y: 0, animated: false });
    }
  };

  // onScroll rather than momentum events: react-native-web never sends the latter
  const onScroll = (e: NativeSyntheticEvent<NativeScrollEvent>) => {
    if (width <= 0) return;
    // a pager hidden under a pushed screen reports a scroll to 0 on web; its page has not changed
    if (e.nativeEvent.layoutMeasurement?.width === 0) return;
    const index = Math.min(pageCount - 1, Math.max(0, Math.round(e.nativeEvent.contentOffset.x / width)));
    if (index !== page) setPage(index);
  };

  // what the paging ScrollView takes, the same for every pager
  const scrollProps = {
    ref: scroller,
    horizontal: true,
    pagingEnabled: true,
    showsHorizontalScrollIndicator: false,
    onScroll,
    scrollEventThrottle: 32,
  } as const;

  return { page, width, scroller, showPage, onLayout, scrollProps };
}
