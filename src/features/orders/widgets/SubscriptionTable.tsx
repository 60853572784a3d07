import React from 'react';
import { StyleSheet, View } from 'react-native';
import { IconButton, Text } from 'react-native-paper';

import type { JsonValue } from '../../../core/json';
import { subscriptionText } from '../orderActions';
import { AppIcon, Colors, fontSize, space } from '../../../ui';
import type { TextKey } from '../../../core/texts';
import { useTranslated } from '../../../localization';

const HEADERS: readonly TextKey[] = ['header_date', 'header_quantity', 'header_delivery_status', 'header_delivery_boy'];
const SHOWN_KEYS = ['date', 'quantity', 'status', 'delivery_boy_id'];


/** A line's delivery dates; every row has its action, whatever its date or status. */
export function SubscriptionTable({ rows, onAction }: { rows: readonly JsonValue[]; onAction: (row: JsonValue) => void }) {
  const translated = useTranslated();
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
            <Cell key={key} text={subscriptionText(row, key)} />
          ))}
          <View style={[styles.cell, styles.action]}>
            <IconButton
              accessibilityLabel={translated('cancel_delivery_of', { date: subscriptionText(row, 'date') })}
              size={18}
              icon={({ size, color }) => <AppIcon name="dots-vertical" size={size} color={color} />}
              onPress={() => onAction(row)}
            />
          </View>
        </View>
      ))}
    </View>
  );
}

function Cell({ text, bold = false }: { text: string; bold?: boolean }) {
  return (
    <View style={[styles.cell, styles.flexCell]}>
      <Text style={bold ? styles.headText : styles.text}>{text}</Text>
    </View>
  );
}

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
