/*
 * Two layouts for a labelled value beside an icon, sharing one row style and the same props. They
 * differ in how they treat long text: the stacked form lets the value wrap under its label, while
 * the inline form keeps it to a single line.
 */
import React from 'react';
import { StyleSheet, View } from 'react-native';
import { Text } from 'react-native-paper';

import { AppIcon, Colors, fontSize, type IconName, space } from '../../../ui';

/** A brand-red icon with its label above the value (history cards). */
export function StackedInfoRow({ icon, label, value }: { icon: IconName; label: string; value: string }) {
  return (
    <View style={styles.row}>
      <AppIcon name={icon} size={20} color={Colors.brandRed} />
      <View style={styles.stack}>
        <Text style={styles.label}>{label}</Text>
        <Text style={styles.value}>{value}</Text>
      </View>
    </View>
  );
}

/** A brand-red icon, a label and the bold value on one line, cut with an ellipsis (detail cards). */
export function InlineInfoRow({ icon, label, value }: { icon: IconName; label: string; value: string }) {
  return (
    <View style={styles.row}>
      <AppIcon name={icon} size={20} color={Colors.brandRed} />
      <Text style={styles.inlineLabel}>{label}</Text>
      <Text style={styles.inlineValue} numberOfLines={1} ellipsizeMode="tail">
        {value}
      </Text>
    </View>
  );
}

/**
 * flex: 1 on stack and inlineValue hands the text the width left over by the icon and label.
 * Without that bound a long value would size itself by its content, and the inline ellipsis would
 * have no edge to cut at.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', marginVertical: space.xxs },
  stack: { marginLeft: space.smPlus, flex: 1 },
  label: { fontSize: fontSize.xs, color: Colors.grey600 },
  value: { fontSize: fontSize.md, color: Colors.black },
  inlineLabel: { marginLeft: space.sm, fontSize: fontSize.md, color: Colors.black },
  inlineValue: { marginLeft: space.xs, flex: 1, fontSize: fontSize.md, fontWeight: 'bold', color: Colors.black },
});
