/*
 * Lays out delivery dates as a table built from flex rows, with a fixed header and one row per
 * entry. Rows arrive as raw JSON, so each cell goes through a formatter picked by its key, and
 * whether a row gets an action button is decided by comparing it with today. Pressing the button
 * hands the raw row back to the caller; the table itself changes nothing.
 */
import React from 'react';
import { StyleSheet, View } from 'react-native';
import { IconButton, Text } from 'react-native-paper';

import { isJsonObject, member, type JsonValue } from '../../../core/json';
import { canCancel, subscriptionText } from '../orderActions';
import { calendarDay } from '../calendarDay';
import { AppIcon, Colors, fontSize, space } from '../../../ui';
import { shownDay, type TextKey, type TextValues } from '../../../core/texts';
import { statusText } from '../models/statusWords';
import { useTranslated } from '../../../localization';

/**
 * Matched by position with SHOWN_KEYS: 'header_quantity' stands over 'quantity'. A column added,
 * removed or moved in one list needs the same change in the other. The actions heading is rendered
 * separately.
 */
const HEADERS: readonly TextKey[] = ['header_date', 'header_quantity', 'header_delivery_status', 'header_delivery_boy'];
const SHOWN_KEYS = ['date', 'quantity', 'status', 'delivery_boy_id'];

/** A cell as shown: the day in the one date form, the status in words; the rest as sent. */
function cellText(row: JsonValue, key: string, translate: (key: TextKey, values?: TextValues) => string): string {
  if (key === 'date') return shownDay(subscriptionText(row, key), translate);
  // A row that is not an object, or has no such key, is passed on as null, so statusText still
  // decides what to show and the render does not fail.
  if (key === 'status') return statusText(isJsonObject(row) ? (member(row, key) ?? null) : null, translate);
  return subscriptionText(row, key);
}


/** A line's delivery dates; only a date that can still be cancelled offers it. */
export function SubscriptionTable({ rows, onAction }: { rows: readonly JsonValue[]; onAction: (row: JsonValue) => void }) {
  const translated = useTranslated();
  // Taken once per render, so the rows are all measured against the same day even if midnight
  // passes while they are being built.
  const today = calendarDay(new Date());
  // Rows are keyed by index because their JSON is not guaranteed to hold a usable id. onAction
  // gets the row as received, not the formatted texts.
  return (
    <View style={styles.table} testID="subscription-table">
      <View style={[styles.row, styles.header]}>
        {HEADERS.map((h) => (
          <Cell key={h} text={translated(h)} bold />
        ))}
        <View style={[styles.cell, styles.action]}>
          <Text style={styles.headText}>{translated('actions')}</Text>
        </View>
      </View>
      {rows.map((row, i) => (
        <View key={i} style={styles.row} testID={`subscription-row-${subscriptionText(row, 'id')}`}>
          {SHOWN_KEYS.map((key) => (
            <Cell key={key} text={cellText(row, key, translated)} />
          ))}
          <View style={[styles.cell, styles.action]}>
            {canCancel(row, today) && (
              <IconButton
                accessibilityLabel={translated('cancel_delivery_of', { date: cellText(row, 'date', translated) })}
                size={18}
                icon={({ size, color }) => <AppIcon name="dots-vertical" size={size} color={color} />}
                onPress={() => onAction(row)}
              />
            )}
          </View>
        </View>
      ))}
    </View>
  );
}

/**
 * Each text cell takes an equal share of the width left beside the 48 wide action column. Header
 * and body rows use this same cell, which is what keeps their columns aligned.
 */
function Cell({ text, bold = false }: { text: string; bold?: boolean }) {
  return (
    <View style={[styles.cell, styles.flexCell]}>
      <Text style={bold ? styles.headText : styles.text}>{text}</Text>
    </View>
  );
}

/**
 * The table draws the top and left edges and each cell its right and bottom ones, so neighbouring
 * cells share a single line instead of doubling it.
 */
const styles = StyleSheet.create({
  table: { borderTopWidth: 1, borderLeftWidth: 1, borderColor: Colors.grey300, marginTop: space.xs },
  row: { flexDirection: 'row' },
  header: { backgroundColor: Colors.grey100 },
  cell: { borderRightWidth: 1, borderBottomWidth: 1, borderColor: Colors.grey300, alignItems: 'center', justifyContent: 'center', padding: space.xxs },
  flexCell: { flex: 1 },
  action: { width: 48 },
  headText: { fontWeight: 'bold', fontSize: fontSize.xs, textAlign: 'center' },
  text: { fontSize: fontSize.xs, textAlign: 'center' },
});
