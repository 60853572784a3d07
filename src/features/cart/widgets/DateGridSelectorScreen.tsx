import { useCallback, useMemo, useRef, useState } from 'react';
import {
  type LayoutChangeEvent,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
  ScrollView,
  StyleSheet,
  useWindowDimensions,
  View,
} from 'react-native';

import type { ProductPriceDate } from '../../catalogue';

import { dayPrice, isDateEnabled, monthCells, openDeliveryWindow, sameInstant, toggleDay } from './deliveryWindow';
import { type DayCellModel, MonthPage } from './MonthPage';
import { MonthTabs } from './MonthTabs';

const TAB_LABELS = ['Current Month', 'Next Month'] as const;

export interface DateGridSelectorScreenProps {
  /** The variant's per-day prices. */
  productPriceDate: readonly ProductPriceDate[];
  /** The variant's own price, shown on days without a record of their own. */
  fallbackPrice: string;
  /** Receives the whole selection, in tap order, after every change. */
  onSelectionChanged: (selection: Date[]) => void;
  /** The opening moment; the clock by default. Read once, when the grid mounts. */
  now?: Date;
}

/** Two swipeable month pages of delivery days with their prices; several days can be chosen. */
export function DateGridSelectorScreen({ productPriceDate, fallbackPrice, onSelectionChanged, now }: DateGridSelectorScreenProps) {
  // the window is fixed at opening and does not move while the grid stays open
  const [dates] = useState(() => openDeliveryWindow(now ?? new Date()));
  const [selection, setSelection] = useState<readonly Date[]>([]);
  const [page, setPage] = useState(0);
  const screen = useWindowDimensions();
  const [width, setWidth] = useState(screen.width);
  const scroller = useRef<ScrollView>(null);

  const months = useMemo(
    () =>
      [dates.currentMonthDays, dates.nextMonthDays].map((days) =>
        monthCells(days).map((day) =>
          day === null
            ? null
            : { day, enabled: isDateEnabled(day, dates.startDate), price: dayPrice(productPriceDate, fallbackPrice, day) },
        ),
      ),
    [dates, productPriceDate, fallbackPrice],
  );

  const onToggle = useCallback(
    (day: Date) => {
      const next = toggleDay(selection, day, dates.startDate);
      if (next === selection) return;
      setSelection(next);
      onSelectionChanged([...next]);
    },
    [selection, dates.startDate, onSelectionChanged],
  );

  const showPage = (index: number) => {
    setPage(index);
    scroller.current?.scrollTo({ x: index * width, y: 0, animated: false });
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
    const index = Math.min(TAB_LABELS.length - 1, Math.max(0, Math.round(e.nativeEvent.contentOffset.x / width)));
    if (index !== page) setPage(index);
  };

  return (
    <View style={styles.root}>
      <MonthTabs labels={TAB_LABELS} selected={page} onSelect={showPage} />
      <View style={styles.pages} onLayout={onLayout}>
        <ScrollView
          ref={scroller}
          testID="month-pager"
          horizontal
          pagingEnabled
          showsHorizontalScrollIndicator={false}
          onScroll={onScroll}
          scrollEventThrottle={32}
        >
          {months.map((cells, i) => (
            <MonthPage
              key={TAB_LABELS[i]}
              testID={`month-page-${i}`}
              width={width}
              cells={cells.map((c): DayCellModel | null =>
                c === null ? null : { ...c, chosen: selection.some((d) => sameInstant(d, c.day)) },
              )}
              onToggle={onToggle}
            />
          ))}
        </ScrollView>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1 },
  pages: { flex: 1 },
});
