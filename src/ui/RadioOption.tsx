import React from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { Colors, fontSize, radius, space } from './theme';

const UNCHECKED_RING = Colors.grey600;

interface Props {
  label: string;
  checked: boolean;
  onPress: () => void;
  color?: string;
}

/**
 * One choice of a radio group: the label, then a drawn ring. The whole row is
 * the one radio control, with its name and checked state, so no control sits
 * inside another and the web gets the state a screen reader needs.
 */
export function RadioOption({ label, checked, onPress, color = Colors.brandRed }: Props) {
  return (
    <Pressable style={styles.row} onPress={onPress} role="radio" aria-checked={checked} aria-label={label}>
      <Text style={styles.label}>{label}</Text>
      <View style={[styles.ring, { borderColor: checked ? color : UNCHECKED_RING }]} testID="radio-ring">
        {checked && <View style={[styles.dot, { backgroundColor: color }]} />}
      </View>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', paddingVertical: space.sm, paddingHorizontal: space.lg },
  label: { flexShrink: 1, fontSize: fontSize.lg, color: Colors.grey900 },
  ring: { width: 20, height: 20, borderRadius: radius.mdPlus, borderWidth: 2, alignItems: 'center', justifyContent: 'center', marginLeft: space.md },
  dot: { width: 10, height: 10, borderRadius: 5 },
});
