/*
 * Lets the user build a repeat pattern and turns it into concrete days before handing them over.
 * The pattern is the only state; the list of days is derived from it and from the bookable days,
 * and the apply button's label and disabled state follow that list. Each control replaces the
 * pattern with a new one, so the day count is up to date on the next render. Nothing reaches the
 * parent until apply is pressed, and cancelling discards the pattern.
 */
import { useMemo, useState } from 'react';
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';
import { IconButton, Text } from 'react-native-paper';

import type { TextKey } from '../../../core/texts';
import { useTranslated } from '../../../localization';
import { AppIcon, Colors, fontSize, radius, space } from '../../../ui';
import { shortDate, weekdayName } from './calendarNames';
import { defaultPattern, moveEdge, patternDays, REPEAT_KINDS, toggleWeekday, type PatternEdge, type RepeatKind, type RepeatPattern } from './repeatPattern';

/**
 * Typed as a Record over RepeatKind, so adding a kind without a label fails to compile.
 */
const KIND_LABELS: Record<RepeatKind, TextKey> = {
  everyDay: 'repeat_every_day',
  everyOtherDay: 'repeat_every_other_day',
  weekdays: 'repeat_on_weekdays',
};

/**
 * Weekday numbers as Date.getDay gives them, with Sunday as 0, listed in display order. Only the
 * order on screen starts on Monday; the pattern stores the numbers themselves.
 */
const MONDAY_FIRST = [1, 2, 3, 4, 5, 6, 0];

export interface RepeatPanelProps {
  /** The days that can be booked, in calendar order. */
  bookable: readonly Date[];
  /** Receives the pattern's days, in calendar order. */
  onApply: (days: Date[]) => void;
  /**
   * Called by the cancel button only. After an apply the panel does not call it, so the parent has
   * to close the panel in its own onApply.
   */
  onClose: () => void;
}

/** A repeat over the bookable days: every day, every other day or chosen weekdays, between two days. */
export function RepeatPanel({ bookable, onApply, onClose }: RepeatPanelProps) {
  const translated = useTranslated();
  // The initialiser runs once per mount, so a later change of bookable does not reset the pattern.
  // The grid screen mounts the panel only while it is open, which makes every opening start again
  // from everyDay.
  const [pattern, setPattern] = useState<RepeatPattern | null>(() => defaultPattern('everyDay', bookable));
  // Hooks must run in the same order on every render, so this one stands before the early return
  // and handles a null pattern itself by giving an empty list.
  const days = useMemo(() => (pattern === null ? [] : patternDays(pattern, bookable)), [pattern, bookable]);
  // With no pattern there is nothing to edit and the panel draws nothing. Past this line pattern
  // is known to be non-null, also inside the handlers below.
  if (pattern === null) return null;

  // Only the kind changes: the edges and the chosen weekdays are carried over, so switching to
  // everyDay and back to weekdays brings the same weekdays back.
  const chooseKind = (kind: RepeatKind) => setPattern({ ...pattern, kind });
  // The arrow buttons stay enabled at every position, so what a step does at the end of the
  // bookable days, or where the two edges meet, is left entirely to moveEdge.
  const move = (edge: PatternEdge, step: 1 | -1) => setPattern(moveEdge(pattern, edge, step, bookable));

  // A pattern can match no day, for instance when no chosen weekday falls between the edges. The
  // apply button is then disabled and says so; one day and several days have separate texts, and
  // only the latter takes a count.
  return (
    <ScrollView style={styles.panel} contentContainerStyle={styles.content} testID="repeat-panel">
      <View role="radiogroup" aria-label={translated('repeat')} style={styles.kinds}>
        {REPEAT_KINDS.map((kind) => (
          <Pressable
            key={kind}
            role="radio"
            aria-checked={pattern.kind === kind}
            accessibilityState={{ checked: pattern.kind === kind }}
            onPress={() => chooseKind(kind)}
            style={styles.kind}
          >
            <View style={[styles.dot, pattern.kind === kind && styles.dotOn]} />
            <Text>{translated(KIND_LABELS[kind])}</Text>
          </Pressable>
        ))}
      </View>
      {pattern.kind === 'weekdays' && (
        <View style={styles.weekdays}>
          {MONDAY_FIRST.map((weekday) => {
            const on = pattern.weekdays.includes(weekday);
            // The spoken label needs a Date to name the weekday. 7 January 2024 was a Sunday, so
            // adding the weekday number lands on the right day: 0 gives the 7th, a Sunday, 1 gives
            // Monday the 8th and 6 gives Saturday the 13th.
            return (
              <Pressable
                key={weekday}
                role="checkbox"
                aria-checked={on}
                aria-label={weekdayName(new Date(2024, 0, 7 + weekday), translated)}
                accessibilityState={{ checked: on }}
                onPress={() => setPattern(toggleWeekday(pattern, weekday))}
                style={[styles.weekday, on && styles.weekdayOn]}
              >
                <Text style={on ? styles.weekdayTextOn : undefined}>{translated(`weekday_short_${weekday}` as TextKey)}</Text>
              </Pressable>
            );
          })}
        </View>
      )}
      <EdgeRow
        text={translated('repeat_from', { day: shortDate(pattern.first, translated) })}
        earlier={translated('repeat_earlier_first')}
        later={translated('repeat_later_first')}
        onMove={(step) => move('first', step)}
      />
      <EdgeRow
        text={translated('repeat_to', { day: shortDate(pattern.last, translated) })}
        earlier={translated('repeat_earlier_last')}
        later={translated('repeat_later_last')}
        onMove={(step) => move('last', step)}
      />
      <View style={styles.actions}>
        <Pressable role="button" onPress={onClose} style={styles.cancel}>
          <Text style={styles.cancelText}>{translated('cancel')}</Text>
        </Pressable>
        <Pressable
          role="button"
          aria-disabled={days.length === 0}
          accessibilityState={{ disabled: days.length === 0 }}
          disabled={days.length === 0}
          onPress={() => onApply(days)}
          style={[styles.apply, days.length === 0 && styles.applyOff]}
        >
          <Text style={styles.applyText}>
            {days.length === 0
              ? translated('repeat_no_day')
              : days.length === 1
                ? translated('repeat_apply_one')
                : translated('repeat_apply_other', { count: days.length })}
          </Text>
        </Pressable>
      </View>
    </ScrollView>
  );
}

/**
 * One edge of the range between two arrows. The row knows nothing of dates: it reports -1 for
 * earlier and 1 for later, and the caller binds that step to the first or last edge. The arrows
 * are icons only, so earlier and later are their sole spoken names.
 */
function EdgeRow({ text, earlier, later, onMove }: { text: string; earlier: string; later: string; onMove: (step: 1 | -1) => void }) {
  return (
    <View style={styles.edge}>
      <IconButton accessibilityLabel={earlier} size={20} icon={({ size }) => <AppIcon name="chevron-left" size={size} color={Colors.textTitle} />} onPress={() => onMove(-1)} />
      <Text style={styles.edgeText}>{text}</Text>
      <IconButton accessibilityLabel={later} size={20} icon={({ size }) => <AppIcon name="chevron-right" size={size} color={Colors.textTitle} />} onPress={() => onMove(1)} />
    </View>
  );
}

/**
 * The On and Off entries hold only what differs from their base style, and so must come after it
 * in the style arrays.
 */
const styles = StyleSheet.create({
  panel: { flex: 1 },
  content: { padding: space.md, gap: space.sm },
  kinds: { gap: space.xxs },
  kind: { flexDirection: 'row', alignItems: 'center', gap: space.smPlus, paddingVertical: space.xs },
  // eslint-disable-next-line no-restricted-syntax -- a circle: half its size
  dot: { width: 18, height: 18, borderRadius: 9, borderWidth: 2, borderColor: Colors.hint },
  dotOn: { borderColor: Colors.info, backgroundColor: Colors.info },
  weekdays: { flexDirection: 'row', flexWrap: 'wrap', gap: space.xs },
  weekday: { minWidth: 40, paddingVertical: space.xs, paddingHorizontal: space.xs, borderRadius: radius.xl, borderWidth: 1, borderColor: Colors.hint, alignItems: 'center' },
  weekdayOn: { backgroundColor: Colors.infoLight, borderColor: Colors.info },
  weekdayTextOn: { color: Colors.info, fontWeight: 'bold' },
  edge: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  edgeText: { flex: 1, textAlign: 'center', fontSize: fontSize.base },
  actions: { flexDirection: 'row', justifyContent: 'flex-end', alignItems: 'center', gap: space.md },
  cancel: { paddingHorizontal: space.md, paddingVertical: space.sm },
  cancelText: { color: Colors.brandRed, fontSize: fontSize.base, fontWeight: '600' },
  apply: { backgroundColor: Colors.info, borderRadius: radius.xs, paddingHorizontal: space.lg, paddingVertical: space.sm },
  applyOff: { backgroundColor: Colors.grey400 },
  applyText: { color: Colors.white, fontSize: fontSize.base, fontWeight: '600' },
});
