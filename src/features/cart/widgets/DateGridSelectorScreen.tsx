import { useCallback, useMemo, useState } from 'react';
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';
import { Text } from 'react-native-paper';

import { AppIcon, Colors, fontSize, radius, space, TabBar } from '../../../ui';
import { usePager } from '../../../ui/widgets';
import type { ProductPriceDate } from '../models/ProductPriceDate';

import { dayPrice, isDateEnabled, monthCells, openDeliveryWindow, sameInstant, toggleDay } from './deliveryWindow';
import { type DayCellModel, MonthPage } from './MonthPage';
import { firstDayValues } from './firstDayLine';
import { RepeatPanel } from './RepeatPanel';
import { bookableDays } from './repeatPattern';
import { useTranslated } from '../../../localization';

const TAB_LABELS = ['current_month', 'next_month'] as const;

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
  const [repeating, setRepeating] = useState(false);
  const translated = useTranslated();
  const { page, width, showPage, onLayout, scrollProps } = usePager(TAB_LABELS.length);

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

  // greyed days say why: the first day that can be chosen, and how far ahead it is
  const firstDay = useMemo(
    () => firstDayValues(dates.today, months.flat().filter((c) => c !== null), translated),
    [dates.today, months, translated],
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

  const bookable = useMemo(() => bookableDays(dates), [dates]);
  // a pattern replaces the selection; single days can be tapped on top of it afterwards
  const onPattern = useCallback(
    (days: Date[]) => {
      setSelection(days);
      setRepeating(false);
      onSelectionChanged([...days]);
    },
    [onSelectionChanged],
  );

  return (
    <View style={styles.root}>
      <TabBar look="underline" tabs={TAB_LABELS.map((key) => ({ label: translated(key) }))} selected={page} onSelect={showPage} />
      <View style={styles.lineRow}>
        {firstDay !== null && (
          <Text style={styles.firstDay} testID="first-day-line">
            {translated('calendar_first_day', firstDay)}
          </Text>
        )}
        {bookable.length > 0 && (
          <Pressable
            role="button"
            aria-expanded={repeating}
            accessibilityState={{ expanded: repeating }}
            onPress={() => setRepeating((open) => !open)}
            style={[styles.repeat, repeating && styles.repeatOn]}
          >
            <AppIcon name="refresh" size={16} color={Colors.info} />
            <Text style={styles.repeatText}>{translated('repeat')}</Text>
          </Pressable>
        )}
      </View>
      {repeating && <RepeatPanel bookable={bookable} onApply={onPattern} onClose={() => setRepeating(false)} />}
      <View style={[styles.pages, repeating && styles.hidden]} onLayout={onLayout}>
        <ScrollView testID="month-pager" {...scrollProps}>
          {months.map((cells, i) => (
            <MonthPage
              key={TAB_LABELS[i]}
              testID={`month-page-${i}`}
              width={width}
              month={(i === 0 ? dates.currentMonthDays : dates.nextMonthDays)[0]}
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
  lineRow: { flexDirection: 'row', alignItems: 'center', paddingRight: space.sm },
  firstDay: { flex: 1, fontSize: fontSize.xs, color: Colors.grey600, paddingHorizontal: space.md, paddingTop: space.xs },
  repeat: { flexDirection: 'row', alignItems: 'center', gap: space.xxs, borderWidth: 1, borderColor: Colors.info, borderRadius: radius.xl, paddingHorizontal: space.smPlus, paddingVertical: space.xxs, marginTop: space.xs },
  repeatOn: { backgroundColor: Colors.infoLight },
  repeatText: { color: Colors.info, fontSize: fontSize.sm, fontWeight: '600' },
  // kept mounted under the panel, so the pager keeps its page and width
  hidden: { display: 'none' },
});
