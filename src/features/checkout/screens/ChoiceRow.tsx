import React from 'react';
import { Pressable, StyleSheet, Text } from 'react-native';

import { AppIcon, Colors, fontSize, space } from '../../../ui';

interface Props {
  kind: 'radio' | 'checkbox';
  label: string;
  checked: boolean;
  onPress: () => void;
}

/**
 * A radio choice or a check box with its label. Written here rather than taken from the
 * widget kit because the kit's items give the web no checked state to read out.
 */
export function ChoiceRow({ kind, label, checked, onPress }: Props) {
  const icon =
    kind === 'radio' ? (checked ? 'radiobox-marked' : 'radiobox-blank') : checked ? 'checkbox-marked' : 'checkbox-blank-outline';
  return (
    <Pressable accessibilityRole={kind} aria-checked={checked} accessibilityLabel={label} onPress={onPress} style={styles.row}>
      <AppIcon name={icon} size={24} color={checked ? Colors.brandRed : Colors.grey600} />
      <Text style={styles.label}>{label}</Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', paddingVertical: space.sm, paddingRight: space.md },
  label: { marginLeft: space.sm, fontSize: fontSize.base },
});
