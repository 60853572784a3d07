/*
 * Draws one calendar month as a page of a given width: an optional heading, a row of weekday names
 * and the days wrapped into seven columns. It holds no selection of its own: the parent decides
 * beforehand whether a day is enabled or chosen and what price it shows. A press sends the day's
 * Date back through onToggle, and the result returns as new cells on the next render.
 */
import { memo } from 'react';
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';
import { Text } from 'react-native-paper';

import type { DayPrice } from './deliveryWindow';
import { longDate, mondayFirstWeekdays, monthTitle } from './calendarNames';
import { useTranslated } from '../../../localization';
import { Colors, fontSize, radius, space } from '../../../ui';


export interface DayCellModel {
  day: Date;
  /**
   * A disabled day is still drawn with its price, but its Pressable ignores presses, so onToggle
   * is not called for it.
   */
  enabled: boolean;
  chosen: boolean;
  price: DayPrice;
}

interface MonthPageProps {
  /** `null` for the blanks before the first day. */
  cells: readonly (DayCellModel | null)[];
  width: number;
  /** Any day of the month; its name and year head the page. */
  month?: Date;
  onToggle: (day: Date) => void;
  testID?: string;
}

/** One month: Monday-first header and a seven-column grid of days with their prices. */
export function MonthPage({ cells, width, month, onToggle, testID }: MonthPageProps) {
  const translated = useTranslated();
  // The translated names also serve as React keys in the header, so the seven short names must
  // differ from each other in every language.
  const weekdays = mondayFirstWeekdays(translated);
  // Blanks are real cells of the same width as days, because only they push the first day into its
  // column. For May 2024, which starts on a Wednesday, two blanks put day 1 in the third column.
  return (
    <ScrollView style={{ width }} nestedScrollEnabled testID={testID}>
      {month !== undefined && (
        <Text style={styles.monthName} accessibilityRole="header">
          {monthTitle(month, translated)}
        </Text>
      )}
      <View style={styles.row}>
        {weekdays.map((name) => (
          <View key={name} style={styles.cell}>
            <Text style={styles.weekday}>{name}</Text>
          </View>
        ))}
      </View>
      <View style={styles.row}>
        {cells.map((cell, i) =>
          cell === null ? (
            <View key={`blank-${i}`} style={styles.cell} testID="blank-cell" />
          ) : (
            <DayCell key={cell.day.getTime()} {...cell} onToggle={onToggle} />
          ),
        )}
      </View>
    </ScrollView>
  );
}

/**
 * The cell's fields arrive as separate props because memo compares them one by one; the parent
 * builds a new cell object on each render. A render is skipped only while day, price and onToggle
 * also keep their identity.
 */
const DayCell = memo(function DayCell({ day, enabled, chosen, price, onToggle }: DayCellModel & { onToggle: (day: Date) => void }) {
  const translated = useTranslated();
  // Chosen is tested before enabled, so a chosen day keeps its highlight whatever its enabled flag
  // says.
  const ring = chosen ? styles.chosenRing : enabled ? styles.ring : styles.disabledRing;
  const numberStyle = chosen ? styles.chosenNumber : enabled ? styles.number : styles.disabledNumber;
  // Here the disabled state wins instead: grey first, then red for a day with its own price and
  // green for the fallback price.
  const priceColor = !enabled ? Colors.grey400 : price.own ? Colors.errorDark : Colors.successDeep;
  return (
    <Pressable
      style={styles.cell}
      disabled={!enabled}
      onPress={() => onToggle(day)}
      // aria props: react-native-web ignores accessibilityState, which phones read
      role="button"
      aria-label={translated(enabled ? 'day_selectable' : 'day_not_selectable', { day: longDate(day, translated) })}
      aria-disabled={!enabled}
      // a day is a toggle button: buttons have no "selected" state on the web
      aria-pressed={chosen}
      accessibilityState={{ disabled: !enabled, selected: chosen }}
    >
      <View style={[styles.circle, ring]}>
        <Text style={numberStyle}>{day.getDate()}</Text>
      </View>
      <Text style={[styles.price, { color: priceColor }]} numberOfLines={1}>
        {price.text}
      </Text>
    </Pressable>
  );
});

/**
 * The header and the grid share the same cell style, one seventh of the row (about 14.29%), so
 * weekday names stand above their columns and the eighth cell wraps to a new line.
 */
const styles = StyleSheet.create({
  monthName: { fontSize: fontSize.lg, fontWeight: 'bold', textAlign: 'center', paddingVertical: space.xs },
  row: { flexDirection: 'row', flexWrap: 'wrap' },
  cell: { width: `${100 / 7}%`, alignItems: 'center', paddingVertical: space.xxs },
  weekday: { fontWeight: 'bold', fontSize: fontSize.sm },
  circle: { width: 32, height: 32, borderRadius: radius.xl, borderWidth: 1, alignItems: 'center', justifyContent: 'center' },
  ring: { borderColor: Colors.hint },
  chosenRing: { borderColor: Colors.info, backgroundColor: Colors.infoLight, borderWidth: 2 },
  disabledRing: { borderColor: Colors.grey300 },
  number: { color: Colors.black, fontSize: fontSize.md },
  chosenNumber: { color: Colors.info, fontWeight: 'bold', fontSize: fontSize.md },
  disabledNumber: { color: Colors.hint, fontSize: fontSize.md },
  price: { fontSize: fontSize.tiny, marginTop: space.hair },
});
